import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-coupon-create-confirm',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="CouponCreateConfirmModalPage" />',
})
export class CouponCreateConfirmModalPage {}
