import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-compare-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PlayerCompareListPage" />',
})
export class PlayerCompareListPage {}
