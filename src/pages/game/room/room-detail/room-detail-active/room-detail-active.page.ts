import { Component } from '@angular/core';

/** Room view (to be built). */
@Component({
  selector: 'room-detail-active',
  template: '<div class="room-view-pending" data-testid="room-view-active"></div>',
})
export class RoomDetailActivePage {}
