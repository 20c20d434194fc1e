import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-reset-success',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ResetSuccessPage" />',
})
export class ResetSuccessPage {}
