import { Component } from '@angular/core';

/** Room view (to be built). */
@Component({
  selector: 'room-detail-before',
  template: '<div class="room-view-pending" data-testid="room-view-before"></div>',
})
export class RoomDetailBeforePage {}
