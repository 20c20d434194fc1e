import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-new-user',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomNewUserPage" />',
})
export class RoomNewUserPage {}
