import { Component, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { record } from '../../../../core/request';
import type { StarRoomInfo } from '../../../../core/models/star';
import type { Id } from '../../../../core/models/room';
import { StarGameService } from '../../../../core/services/star-game.service';
import { trackPageInstance } from '../../../../app/nav/page-instances';
import { state } from '../../../../core/state/state';
import { StarRoomDetailBeforePage } from './star-room-detail-before/star-room-detail-before.page';
import { StarRoomDetailAfterPage } from './star-room-detail-after/star-room-detail-after.page';
import { injectScoped } from '../../../../core/request/scope';

export type StarViewKind = 'before' | 'after';

const VIEW_BY_STATUS: Record<number, StarViewKind> = {
  1: 'before',
  2: 'before',
  7: 'before',
  8: 'before',
  9: 'before',
  3: 'after',
  4: 'after',
  5: 'after',
  6: 'after',
};

/** The view a star room shows for its status; codes compare by value ("3" is 3). Null: none. */
export function starViewOf(roomStatus: unknown): StarViewKind | null {
  if (roomStatus === null || roomStatus === undefined || roomStatus === '' || typeof roomStatus === 'boolean') return null;
  return VIEW_BY_STATUS[Number(roomStatus)] ?? null;
}

/**
 * A star room: loads its detail once onto a fresh stream of that room and shows the before or the
 * after view, each listening to this room's stream. The status of the first answer decides the view
 * for the life of the page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-star-room-detail',
  imports: [StarRoomDetailBeforePage, StarRoomDetailAfterPage],
  template: `
    @switch (view) {
      @case ('before') { <star-room-detail-before #before [roomId]="roomId()" /> }
      @case ('after') { <star-room-detail-after [roomId]="roomId()" /> }
    }
  `,
  styles: [':host { position: absolute; inset: 0; display: block; }'],
})
export class StarRoomDetailPage implements OnInit {
  private readonly star = injectScoped(StarGameService);

  readonly roomId = input<Id>();
  /** The status the opener knew; the first answer's status replaces it. */
  readonly roomStatus = input<unknown>();
  @state() private answered?: { status: unknown };

  /** The shown before view (by reference, so any component standing in for it is found). */
  @ViewChild('before') beforeView?: Pick<StarRoomDetailBeforePage, 'onEnter'>;

  constructor() {
    trackPageInstance(this);
  }

  ngOnInit(): void {
    this.star.queryStarRoomDetail(this.roomId() as Id).then(
      (answer) => {
        const info = record<StarRoomInfo>(record<{ roomInfo?: unknown }>(answer)?.roomInfo);
        if (info) this.answered = { status: info.roomStatus };
      },
      () => undefined,
    );
  }

  /** The room's status: the first answer's, else the one it was opened with. */
  get status(): unknown {
    return this.answered ? this.answered.status : this.roomStatus();
  }

  get view(): StarViewKind | null {
    return starViewOf(this.status);
  }

  /** Every time the page is about to show (first push, and back from login, recharge, ...). */
  ionViewWillEnter(): void {
    this.beforeView?.onEnter();
  }
}
