import { Component } from '@angular/core';

/** View of the star room page (to be built). */
@Component({
  selector: 'star-room-detail-before',
  template: '<div data-testid="star-room-detail-before-pending"></div>',
})
export class StarRoomDetailBeforePage {
  /** The page is about to be shown. */
  onEnter(): void {}
}
