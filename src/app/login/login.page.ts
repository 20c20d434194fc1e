import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

@Component({
  selector: 'page-login',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="LoginPage" />',
})
export class LoginPage {}
