import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-diamond-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="DiamondHelpPage" />',
})
export class DiamondHelpPage {}
