import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-center',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserCenterPage" />',
})
export class UserCenterPage {}
