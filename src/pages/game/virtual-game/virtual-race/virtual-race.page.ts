import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-race',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualRacePage" />',
})
export class VirtualRacePage {}
