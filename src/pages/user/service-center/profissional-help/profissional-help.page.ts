import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-profissional-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ProfissionalHelpPage" />',
})
export class ProfissionalHelpPage {}
