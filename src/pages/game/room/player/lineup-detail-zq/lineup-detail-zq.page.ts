import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-lineup-detail-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="LineupDetailZqPage" />',
})
export class LineupDetailZqPage {}
