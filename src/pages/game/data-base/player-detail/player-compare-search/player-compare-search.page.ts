import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-compare-search',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PlayerCompareSearchPage" />',
})
export class PlayerCompareSearchPage {}
