import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-compare',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PlayerComparePage" />',
})
export class PlayerComparePage {}
