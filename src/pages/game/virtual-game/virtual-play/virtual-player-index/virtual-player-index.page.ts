import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-player-index',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualPlayerIndexPage" />',
})
export class VirtualPlayerIndexPage {}
