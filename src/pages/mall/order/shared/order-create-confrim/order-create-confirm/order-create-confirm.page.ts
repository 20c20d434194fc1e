import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-order-create-confirm',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="OrderCreateConfirmModalPage" />',
})
export class OrderCreateConfirmModalPage {}
