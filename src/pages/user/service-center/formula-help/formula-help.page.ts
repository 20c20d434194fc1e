import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-formula-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="FormulaHelpPage" />',
})
export class FormulaHelpPage {}
