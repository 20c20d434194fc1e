import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-point-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PointHelpPage" />',
})
export class PointHelpPage {}
