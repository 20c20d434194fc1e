import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-order-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="OrderListPage" />',
})
export class OrderListPage {}
