import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-user-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomUserListPage" />',
})
export class RoomUserListPage {}
