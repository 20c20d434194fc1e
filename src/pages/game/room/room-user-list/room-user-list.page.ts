/*
 * Shows who has entered a basketball room and marks the creator's row. The base class follows the
 * room and loads the rows; the getters here are worked out anew from its `roomInfo` and `count`
 * whenever the view is checked.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { ENTRANT_LIST_IMPORTS, EntrantListBase, RoomEntrant } from '../standings-shared/entrant-list-base';
import { StandingsHeaderComponent } from '../standings-shared/standings-header.component';
import { countLine, same } from '../standings-shared/standings-format';

/** Entrants of the basketball room being viewed; a challenge room's creator stands out. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-user-list',
  imports: [IonContent, IonSpinner, ...ENTRANT_LIST_IMPORTS, ImgFallbackDirective, DateFormatPipe, StandingsHeaderComponent],
  templateUrl: './room-user-list.page.html',
  styleUrl: '../standings-shared/entrant-list.scss',
})
export class RoomUserListPage extends EntrantListBase {
  /**
   * Hands over the parts unjoined, so that the numbers can be highlighted separately, such as 7
   * and 3 for 7 entrants of 10.
   */
  get countParts() {
    return countLine(this.roomInfo, this.count, true);
  }

  isCreator(row: RoomEntrant): boolean {
    return same(row?.memberId, this.roomInfo?.vipMemberId);
  }
}
