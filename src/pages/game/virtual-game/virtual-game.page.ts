import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-game',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualGamePage" />',
})
export class VirtualGamePage {}
