import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-register',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RegisterPage" />',
})
export class RegisterPage {}
