import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-virtual-rule',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="VirtualRulePage" />',
})
export class VirtualRulePage {}
