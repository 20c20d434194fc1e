import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-reset-password',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ResetPasswordPage" />',
})
export class ResetPasswordPage {}
