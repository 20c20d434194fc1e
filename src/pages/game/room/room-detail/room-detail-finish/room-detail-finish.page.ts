import { Component } from '@angular/core';

/** Room view (to be built). */
@Component({
  selector: 'room-detail-finish',
  template: '<div class="room-view-pending" data-testid="room-view-finish"></div>',
})
export class RoomDetailFinishPage {}
