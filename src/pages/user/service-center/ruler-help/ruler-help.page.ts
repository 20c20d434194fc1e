import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-ruler-help',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RulerHelpPage" />',
})
export class RulerHelpPage {}
