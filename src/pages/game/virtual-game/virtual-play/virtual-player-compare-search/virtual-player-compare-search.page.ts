import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-player-compare-search',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualPlayerCompareSearchPage" />',
})
export class VirtualPlayerCompareSearchPage {}
