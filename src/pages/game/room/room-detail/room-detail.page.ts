import { Component, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
import type { Code, Id } from '../../../../core/models/room';
import { GameService } from '../../../../core/services/game.service';
import { trackPageInstance } from '../../../../app/nav/page-instances';
import type { PageParams } from '../../../../app/nav/nav.service';
import { RoomDetailBeforePage } from './room-detail-before/room-detail-before.page';
import { RoomDetailActivePage } from './room-detail-active/room-detail-active.page';
import { RoomDetailFinishPage } from './room-detail-finish/room-detail-finish.page';
import { RoomDetailBeforeZqPage } from './room-detail-before-zq/room-detail-before-zq.page';
import { RoomDetailActiveZqPage } from './room-detail-active-zq/room-detail-active-zq.page';
import { RoomDetailFinishZqPage } from './room-detail-finish-zq/room-detail-finish-zq.page';
import { state } from '../../../../core/state/state';
import { present } from '../../../../core/util/value';
import { injectScoped } from '../../../../core/request/scope';

export type RoomViewKind = 'before' | 'active' | 'finish' | 'before-zq' | 'active-zq' | 'finish-zq';

const STAGE_BY_STATUS: Record<number, 'before' | 'active' | 'finish'> = {
  1: 'before',
  7: 'before',
  3: 'active',
  9: 'active',
  2: 'finish',
  4: 'finish',
  5: 'finish',
  6: 'finish',
  8: 'finish',
};

/** The view a room shows for its sport and status; codes compare by value ("3" is 3). Null: none. */
export function roomViewOf(matchType: unknown, roomStatus: unknown): RoomViewKind | null {
  if (matchType === null || matchType === undefined || matchType === '') return null;
  if (roomStatus === null || roomStatus === undefined || roomStatus === '') return null;
  const sport = Number(matchType);
  const stage = STAGE_BY_STATUS[Number(roomStatus)];
  if (!stage) return null;
  if (sport === 1) return stage;
  if (sport === 2) return `${stage}-zq` as RoomViewKind;
  return null;
}

/**
 * The room page: loads the room once and shows the one view that fits its sport and status.
 * The views read the room from the room service's stream themselves.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-detail',
  imports: [
    RoomDetailBeforePage,
    RoomDetailActivePage,
    RoomDetailFinishPage,
    RoomDetailBeforeZqPage,
    RoomDetailActiveZqPage,
    RoomDetailFinishZqPage,
  ],
  template: `
    @switch (view) {
      @case ('before') { <room-detail-before /> }
      @case ('active') { <room-detail-active /> }
      @case ('finish') { <room-detail-finish /> }
      @case ('before-zq') { <room-detail-before-zq /> }
      @case ('active-zq') { <room-detail-active-zq /> }
      @case ('finish-zq') { <room-detail-finish-zq /> }
    }
  `,
})
export class RoomDetailPage implements OnInit {
  /** The view of a room open for entries, the one the home cards lead to, is built once at idle. */
  static readonly rehearsed = [RoomDetailBeforePage];

  /** The room's load goes out as the page is opened, before its code builds it. */
  static prepare(params: PageParams): Promise<void> | void {
    const id = params['roomId'] ?? params['id'];
    if (present(id)) return inject(GameService).roomDetailAhead(id as Id);
  }

  private readonly game = injectScoped(GameService);

  readonly roomId = input<Id>();
  /** The same room id under the name the home feed's links use. */
  readonly id = input<Id>();
  /** Status and sport the opener knows, shown until the room's own answer comes. */
  readonly roomStatus = input<Code | null>();
  readonly matchType = input<Code | null>();

  @state() status: Code | null | undefined;
  @state() sport: Code | null | undefined;

  constructor() {
    trackPageInstance(this);
  }

  ngOnInit() {
    this.status = this.roomStatus();
    this.sport = this.matchType();
    this.game.queryRoomDetail((this.roomId() ?? this.id()) as Id).then(
      (answer) => {
        if (answer?.isOk === true) {
          this.status = answer.roomInfo?.roomStatus;
          this.sport = answer.roomInfo?.matchType;
        }
      },
      () => {
        this.status = 1;
      },
    );
  }

  @ViewChild(RoomDetailActivePage) private activeView?: RoomDetailActivePage;

  /** Polls of a running room rest while another page covers this one. */
  ionViewWillLeave() {
    this.activeView?.pauseTimers();
  }

  ionViewDidEnter() {
    this.activeView?.resumeTimers();
  }

  get view(): RoomViewKind | null {
    return roomViewOf(this.sport, this.status);
  }
}
