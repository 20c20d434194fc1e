import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-about',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="AboutPage" />',
})
export class AboutPage {}
