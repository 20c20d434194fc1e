import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-pay-ments',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PayMentsPage" />',
})
export class PayMentsPage {}
