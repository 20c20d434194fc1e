import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-coupon',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserCouponPage" />',
})
export class UserCouponPage {}
