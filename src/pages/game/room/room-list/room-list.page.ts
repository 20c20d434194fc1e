import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomListPage" />',
})
export class RoomListPage {}
