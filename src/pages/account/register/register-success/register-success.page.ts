import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-register-success',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RegisterSuccessPage" />',
})
export class RegisterSuccessPage {}
