import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-coupon-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="CouponDetailPage" />',
})
export class CouponDetailPage {}
