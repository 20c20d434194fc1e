/*
 * Shows a football room while it takes entries and leads the member to the lineup builder. The
 * constructor follows the current room; each notice goes through fill, which accepts sign-up rooms
 * only, copies their data into state and restarts the countdown. The button is derived from that
 * state, so a new status or the deadline changes it without a reload. Navigation passes the key of
 * the room captured at construction, which keeps the builder and the entrant list on that room.
 */
import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { GameService, RoomView } from '../../../../../core/services/game.service';
import { EventsService } from '../../../../../core/events/events.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { oneAtATime, records } from '../../../../../core/request';
import { pad2 } from '../../../../../components/kit';
import type { RoomInfo, RoomRace, RoomUserStatus } from '../../../../../core/models/room';
import {
  RoomHeaderComponent,
  RoomPoolLineComponent,
  RoomPrizeBoxComponent,
  RoomTagsComponent,
  RoomWarningComponent,
} from '../shared/room-fragments';
import { RoomIconComponent } from '../shared/room-icon.component';
import { ZqRaceRowsComponent, ZqRulesComponent } from '../shared-zq/zq-fragments';
import { num, zqSignUpButton } from '../shared-zq/zq-format';
import { CloseCountdown } from '../shared/countdown';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** Football room open for entries: prize box, countdown, rules or matches, and the lineup button. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-before-zq',
  imports: [
    IonContent,
    IonFooter,
    RoomIconComponent,
    RoomHeaderComponent,
    RoomTagsComponent,
    RoomPrizeBoxComponent,
    RoomPoolLineComponent,
    RoomWarningComponent,
    ZqRulesComponent,
    ZqRaceRowsComponent,
  ],
  templateUrl: './room-detail-before-zq.page.html',
  styleUrls: ['../shared-zq/zq-view.scss', './room-detail-before-zq.page.scss'],
})
export class RoomDetailBeforeZqPage implements OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly events = inject(EventsService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  @state() tab: 1 | 2 = 1;
  /**
   * The empty desc gives readers a list before the first accepted notice; the other fields are
   * undefined until then.
   */
  @state() roomInfo: RoomInfo = { desc: [] };
  @state() raceList: RoomRace[] = [];
  @state() userStatus: RoomUserStatus | null | undefined;
  /** [hours of the day, minutes, seconds, days]; null once entries have closed. */
  @state() leftTime: number[] | null = [];
  /**
   * The close time is read through a function, so a restart picks it up from the room filled in
   * last. The second function receives each new record, or null at the deadline.
   */
  readonly countdown = new CloseCountdown(
    () => this.roomInfo?.closeTime,
    (left) => (this.leftTime = left),
  );
  infoSub?: Subscription;
  /** The room this view shows; its builder serves this room, whatever room was loaded since. */
  private room?: RoomView;

  readonly pad2 = pad2;

  constructor() {
    this.room = this.game.currentRoom();
    // Without a current room there is no subscription and the page keeps its initial empty state.
    this.infoSub = this.room?.follow((room) => this.fill(room));
  }

  /**
   * A notice with another view status returns early and leaves the last sign-up data in place. The
   * status may be text, so '0' passes as well as 0. The countdown starts last because it reads
   * closeTime from the roomInfo assigned above.
   */
  private fill(room: RoomView) {
    if (num(room.roomInfo?.viewStatus) !== 0) return;
    this.roomInfo = room.roomInfo;
    this.raceList = records<RoomRace>(room.raceList);
    this.userStatus = room.userStatus;
    this.countdown.start();
  }

  changeTab(n: 1 | 2) {
    if (this.tab !== n) this.tab = n;
  }

  get status() {
    return num(this.roomInfo?.roomStatus);
  }
  get joined() {
    return num(this.userStatus?.joinStatus?.index) === 1;
  }
  /**
   * Worked out anew on each read. A leftTime of null is what tells it that entries have closed.
   */
  get button() {
    return zqSignUpButton(this.roomInfo, this.userStatus, this.leftTime);
  }

  /** Opens the builder once: taps while the check or the opening is under way do nothing. */
  @oneAtATime('openBuilder')
  async tapButton() {
    // Read once, so the tap acts on the state at that moment. Joining goes through the status
    // check, an existing lineup opens directly, and any other kind does nothing. Both branches are
    // awaited because the guard holds only until this method settles.
    const b = this.button;
    if (b?.kind === 'join') await this.addLineup();
    else if (b?.kind === 'mine') await this.nav.push('AddLineupZqPage', { roomKey: this.room?.key });
  }

  async addLineup() {
    let answer: { isOk?: boolean; msg?: string } | undefined;
    try {
      answer = await this.game.checkUserStatus(String(this.roomInfo.roomId));
    } catch {
      return; // the request service has told the member already
    }
    // Only a literal true opens the builder; a missing answer counts as a refusal with an empty
    // message. The toast is not awaited, so the button is free again while it shows.
    if (answer?.isOk === true) await this.nav.push('AddLineupZqPage', { roomKey: this.room?.key });
    else void this.alert.msg(answer?.msg ?? '', 2000);
  }

  openEntrants() {
    void this.nav.push('RoomUserListZqPage', { roomKey: this.room?.key });
  }

  goHome() {
    this.events.publish('selectRootTab', 0);
  }

  ngOnDestroy() {
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
  }
}
