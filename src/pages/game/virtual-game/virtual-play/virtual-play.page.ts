import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-play',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualPlayPage" />',
})
export class VirtualPlayPage {}
