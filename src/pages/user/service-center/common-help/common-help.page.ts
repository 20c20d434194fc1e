import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-common-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="CommonHelpPage" />',
})
export class CommonHelpPage {}
