import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-star-room-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="StarRoomListPage" />',
})
export class StarRoomListPage {}
