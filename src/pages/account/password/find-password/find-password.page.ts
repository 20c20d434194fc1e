import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-find-password',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="FindPasswordPage" />',
})
export class FindPasswordPage {}
