import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-login-account',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="LoginAccountPage" />',
})
export class LoginAccountPage {}
