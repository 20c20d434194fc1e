import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-follow-player',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="FollowPlayerPage" />',
})
export class FollowPlayerPage {}
