import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-product-prop-select',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ProductPropSelectPage" />',
})
export class ProductPropSelectPage {}
