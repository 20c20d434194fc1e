import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-address-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="AddressDetailPage" />',
})
export class AddressDetailPage {}
