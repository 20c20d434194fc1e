import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-disc',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="DiscPage" />',
})
export class DiscPage {}
