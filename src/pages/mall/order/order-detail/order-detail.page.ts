import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-order-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="OrderDetailPage" />',
})
export class OrderDetailPage {}
