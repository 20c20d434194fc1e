import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-product-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ProductDetailPage" />',
})
export class ProductDetailPage {}
