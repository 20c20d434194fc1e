import { Component } from '@angular/core';

/** Room view (to be built). */
@Component({
  selector: 'room-detail-before-zq',
  template: '<div class="room-view-pending" data-testid="room-view-before-zq"></div>',
})
export class RoomDetailBeforeZqPage {}
