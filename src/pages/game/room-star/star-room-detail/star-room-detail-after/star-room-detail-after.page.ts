import { Component } from '@angular/core';

/** View of the star room page (to be built). */
@Component({
  selector: 'star-room-detail-after',
  template: '<div data-testid="star-room-detail-after-pending"></div>',
})
export class StarRoomDetailAfterPage {}
