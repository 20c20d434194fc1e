import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-box-score-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="BoxScoreZqPage" />',
})
export class BoxScoreZqPage {}
