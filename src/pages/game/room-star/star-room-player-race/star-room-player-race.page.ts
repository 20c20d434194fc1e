import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-star-room-player-race',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="StarRoomPlayerRacePage" />',
})
export class StarRoomPlayerRacePage {}
