import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-user-list-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomUserListZqPage" />',
})
export class RoomUserListZqPage {}
