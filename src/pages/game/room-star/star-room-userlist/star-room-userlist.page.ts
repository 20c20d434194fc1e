import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-star-room-userlist',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="StarRoomUserlistPage" />',
})
export class StarRoomUserlistPage {}
