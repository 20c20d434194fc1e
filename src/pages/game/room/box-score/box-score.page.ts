import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-box-score',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="BoxScorePage" />',
})
export class BoxScorePage {}
