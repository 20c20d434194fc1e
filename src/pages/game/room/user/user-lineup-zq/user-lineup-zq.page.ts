import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-lineup-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserLineupZqPage" />',
})
export class UserLineupZqPage {}
