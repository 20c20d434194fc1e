import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-service-center',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ServiceCenterPage" />',
})
export class ServiceCenterPage {}
