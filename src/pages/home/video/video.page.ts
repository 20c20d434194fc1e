import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-video',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VideoPage" />',
})
export class VideoPage {}
