import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-charge',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ChargePage" />',
})
export class ChargePage {}
