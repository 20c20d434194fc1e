import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-pk',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserPkPage" />',
})
export class UserPkPage {}
