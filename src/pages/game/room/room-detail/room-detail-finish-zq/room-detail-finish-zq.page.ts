import { Component } from '@angular/core';

/** Room view (to be built). */
@Component({
  selector: 'room-detail-finish-zq',
  template: '<div class="room-view-pending" data-testid="room-view-finish-zq"></div>',
})
export class RoomDetailFinishZqPage {}
