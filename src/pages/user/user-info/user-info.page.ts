import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-info',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserInfoPage" />',
})
export class UserInfoPage {}
