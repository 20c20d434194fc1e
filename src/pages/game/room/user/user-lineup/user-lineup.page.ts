import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-lineup',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserLineupPage" />',
})
export class UserLineupPage {}
