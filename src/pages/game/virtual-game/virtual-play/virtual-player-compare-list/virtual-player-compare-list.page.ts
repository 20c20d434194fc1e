import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-player-compare-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualPlayerCompareListPage" />',
})
export class VirtualPlayerCompareListPage {}
