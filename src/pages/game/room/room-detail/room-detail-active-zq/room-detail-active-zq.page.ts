import { Component } from '@angular/core';

/** Room view (to be built). */
@Component({
  selector: 'room-detail-active-zq',
  template: '<div class="room-view-pending" data-testid="room-view-active-zq"></div>',
})
export class RoomDetailActiveZqPage {}
