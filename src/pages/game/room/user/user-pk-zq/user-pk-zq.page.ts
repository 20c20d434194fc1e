import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-pk-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserPkZqPage" />',
})
export class UserPkZqPage {}
