import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-order-create-success',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="OrderCreateSuccessModalPage" />',
})
export class OrderCreateSuccessModalPage {}
