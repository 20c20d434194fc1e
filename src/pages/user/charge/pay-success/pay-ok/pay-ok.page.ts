import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-pay-ok',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PayOkPage" />',
})
export class PayOkPage {}
