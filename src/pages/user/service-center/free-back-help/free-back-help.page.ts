import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-free-back-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="FreeBackHelpPage" />',
})
export class FreeBackHelpPage {}
