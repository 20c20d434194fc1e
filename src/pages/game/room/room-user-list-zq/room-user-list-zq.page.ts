/*
 * Shows who has entered a football room and marks the row of the signed-in member. Loading, paging
 * and the room's stream come from the base class; this class turns the inherited `roomInfo` and
 * `count` into one line of text and compares each row's member id with the stored member's.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import type { UserInfo } from '../../../../core/models/user';
import { ENTRANT_LIST_IMPORTS, EntrantListBase, RoomEntrant } from '../standings-shared/entrant-list-base';
import { StandingsHeaderComponent } from '../standings-shared/standings-header.component';
import { countLine, same } from '../standings-shared/standings-format';
import { state } from '../../../../core/state/state';
import { MemberStore } from '../../../../core/services/member-store';

/** Entrants of the football room being viewed; the signed-in member's own row stands out. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-user-list-zq',
  imports: [IonContent, IonSpinner, ...ENTRANT_LIST_IMPORTS, ImgFallbackDirective, DateFormatPipe, StandingsHeaderComponent],
  templateUrl: './room-user-list-zq.page.html',
  styleUrl: '../standings-shared/entrant-list.scss',
})
export class RoomUserListZqPage extends EntrantListBase {
  /**
   * Read once when the page is created, so a later change of `stored` does not move the mark.
   */
  @state() member: UserInfo | null = inject(MemberStore).stored;

  /**
   * Joins the parts into one string, so no number in the line is highlighted.
   */
  get countText(): string {
    return countLine(this.roomInfo, this.count, false)
      .map((p) => p.text)
      .join('');
  }

  isMe(row: RoomEntrant): boolean {
    return same(row?.memberId, this.member?.id);
  }
}
