/*
 * Follows one room from construction to destruction and turns its data into what the entry screen
 * displays. Each callback from the room goes through fill, which copies the values into reactive
 * state and starts the countdown; the countdown writes leftTime, and the button getter combines
 * that with the room and member status. A tap on the button either opens the lineup builder
 * directly or asks the server first, depending on the button's kind. The room's key goes along
 * with the pushes to the builder and the entrants page.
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
  RoomRaceListComponent,
  RoomRulesComponent,
  RoomTagsComponent,
  RoomWarningComponent,
} from '../shared/room-fragments';
import { RoomIconComponent } from '../shared/room-icon.component';
import { num, signUpButton } from '../shared/room-format';
import { CloseCountdown } from '../shared/countdown';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { belowFirstScreen } from '../../../../../app/nav/first-screen';

/** Basketball room open for entries: prize, countdown, rules, matches and the join button. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-before',
  imports: [
    IonContent,
    IonFooter,
    RoomIconComponent,
    RoomHeaderComponent,
    RoomTagsComponent,
    RoomPrizeBoxComponent,
    RoomPoolLineComponent,
    RoomWarningComponent,
    RoomRulesComponent,
    RoomRaceListComponent,
  ],
  templateUrl: './room-detail-before.page.html',
  styleUrl: './room-detail-before.page.scss',
})
export class RoomDetailBeforePage implements OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly events = inject(EventsService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  @state() roomInfo: RoomInfo = { desc: [] };
  @state() raceList: RoomRace[] = [];
  @state() totalSalary = 0;
  @state() userStatus: RoomUserStatus | null | undefined;
  /** [hours of the day, minutes, seconds, days]; null once the deadline has passed. */
  @state() leftTime: number[] | null = [];
  /**
   * Takes closeTime through a function, so it is read from whatever roomInfo holds at that moment
   * and not from the empty initial value.
   */
  readonly countdown = new CloseCountdown(
    () => this.roomInfo?.closeTime,
    (left) => (this.leftTime = left),
  );
  readonly pad2 = pad2;
  /** The rules and the matches come a frame after the rest of the opening screen. */
  readonly rest = belowFirstScreen();
  private infoSub?: Subscription;
  /** The room this view shows; its builder serves this room, whatever room was loaded since. */
  private room?: RoomView;

  constructor() {
    this.room = this.game.currentRoom();
    this.infoSub = this.room?.follow((room) => this.fill(room));
  }

  private fill(room: RoomView) {
    // Only a room with viewStatus 0 belongs on this screen. Any other value leaves the fields as
    // they were and the countdown is not started again.
    if (num(room.roomInfo?.viewStatus) !== 0) return;
    this.roomInfo = room.roomInfo;
    this.totalSalary = room.totalSalary;
    this.raceList = records<RoomRace>(room.raceList);
    this.userStatus = room.userStatus;
    // Comes after roomInfo is assigned, because the countdown reads closeTime from that field.
    this.countdown.start();
  }

  get status() {
    return num(this.roomInfo?.roomStatus);
  }
  get joined() {
    return num(this.userStatus?.joinStatus?.index) === 1;
  }
  /**
   * Worked out anew on each read, so it follows the ticking leftTime as well as a newly loaded
   * room or member status.
   */
  get button() {
    return signUpButton(this.roomInfo, this.userStatus, this.leftTime);
  }
  /**
   * Needs both conditions: freeType 2 with prizePoolType 1 gives true, freeType 2 with
   * prizePoolType 2 gives false.
   */
  get footerCap() {
    return num(this.roomInfo?.freeType) === 2 && num(this.roomInfo?.prizePoolType) !== 2;
  }

  /** Opens the builder once: taps while the check or the opening is under way do nothing. */
  @oneAtATime('openBuilder')
  async tapButton() {
    const b = this.button;
    // An entry of one's own skips the status check that joining needs. Both branches are awaited,
    // so the one-at-a-time guard lasts until the page push settles.
    if (b?.kind === 'join') await this.addLineup();
    else if (b?.kind === 'mine') await this.nav.push('AddLineupPage', { roomKey: this.room?.key });
  }

  async addLineup() {
    let answer: { isOk?: boolean; msg?: string } | undefined;
    try {
      answer = await this.game.checkUserStatus(String(this.roomInfo.roomId));
    } catch {
      return; // the request service has already told the member
    }
    // A refusal, or an answer without isOk, keeps the member here and shows the server's msg, or
    // an empty text if it sent none.
    if (answer?.isOk) await this.nav.push('AddLineupPage', { roomKey: this.room?.key });
    else void this.alert.msg(answer?.msg ?? '', 2000);
  }

  openEntrants() {
    void this.nav.push('RoomUserListPage', { roomKey: this.room?.key });
  }

  combatTips() {
    this.alert.combatTips(this.roomInfo.gameType);
  }

  goHome() {
    this.events.publish('selectRootTab', 0);
  }

  ngOnDestroy() {
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
  }
}
