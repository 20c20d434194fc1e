import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-pay-err',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PayErrPage" />',
})
export class PayErrPage {}
