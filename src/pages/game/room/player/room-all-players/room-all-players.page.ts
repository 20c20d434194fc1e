import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-all-players',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomAllPlayersPage" />',
})
export class RoomAllPlayersPage {}
