/*
 * Shows one member's lineup in a room and offers the ways on from it: a player's page, a lineup
 * PK, and two player lists. On init it takes the room info from the service, then sends a single
 * request whose answer fills the state fields. The tap handlers read the inputs, the room info and
 * the loaded rank, so what they pass on depends on how far loading has got.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { GameService, type RoomKey } from '../../../../../core/services/game.service';
import { record } from '../../../../../core/request';
import { slotArray } from '../shared/lineup-format';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import type { Id, LineupPlayer, RankEntry, RoomInfo } from '../../../../../core/models/room';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { lineupPk } from '../../standings-shared/lineup-pk';
import { DEFAULT_PLAYER, DEFAULT_USER, minutes, num, present, shown } from '../../standings-shared/standings-format';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** Room statuses in which a lineup's combat value is final: cancelled, prizes paid, final. */
const FINAL_STATUSES = [2, 6, 8];

/** One member's lineup in a basketball room, with his rank and a lineup PK against him. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-lineup',
  imports: [IonContent, IonFooter, ImgFallbackDirective, StandingsHeaderComponent],
  templateUrl: './user-lineup.page.html',
  styleUrl: './user-lineup.page.scss',
})
export class UserLineupPage implements OnInit {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();
  private readonly pkCheck = lineupPk('UserPkPage');

  readonly roomId = input<Id>();
  /** The key of the room the lineup was opened from (without one, the room current when it opens). */
  readonly roomKey = input<RoomKey>();
  /**
   * Set once in ngOnInit and kept afterwards, so a later change of the current room does not alter
   * where player taps lead. It stays an empty object when no room is found.
   */
  private roomInfo: RoomInfo = {};
  /** The member whose lineup is shown. */
  readonly userId = input<Id>();
  @state() userLineup: (LineupPlayer | undefined)[] | undefined;
  @state() userRank: RankEntry = {};
  @state() isJoin = false;
  @state() roomStatus: number | undefined;
  @state() lineupIndex: number[] | undefined;
  readonly positionDesc = this.game.position;
  readonly defaultUser = DEFAULT_USER;
  readonly defaultPlayer = DEFAULT_PLAYER;

  ngOnInit() {
    // Signal inputs have no bound value yet while the fields are initialised, so the room can be
    // looked up here at the earliest.
    this.roomInfo = this.game.roomOrCurrent(this.roomKey())?.roomInfo ?? {};
    // Not awaited: load catches its own failures, so no rejection is left unhandled.
    void this.load(this.userId());
  }

  private async load(userId: Id | undefined): Promise<void> {
    try {
      const answer = await this.game.queryUserRealtimeLineup(this.roomId() as Id, userId as Id);
      this.userLineup = answer?.userLineup ? slotArray<LineupPlayer>(answer.userLineup) : undefined;
      this.userRank = record<RankEntry>(answer?.userRank) ?? {};
      this.isJoin = !!answer?.isJoin;
      // An answer without a status index leaves the earlier value in place instead of storing NaN.
      if (present(answer?.roomStatus?.index)) this.roomStatus = Number(answer.roomStatus?.index);
      if (this.userLineup) {
        // A copy, so the page's state does not share its array with the service.
        const order = [...this.game.lineupIndex];
        // Looks up slot 8 in the lineup assigned above, so userLineup must be set first. With a
        // player there the whole slot order is shown; otherwise only its first six entries are.
        this.lineupIndex = this.player(8) ? order : order.slice(0, 6);
      }
    } catch {
      // the page stays as built; the request service has said what went wrong
    }
  }

  get combatCaption(): string {
    return FINAL_STATUSES.includes(num(this.roomStatus)) ? '最终战力' : '当前战力';
  }

  player(slot: number): LineupPlayer | undefined {
    return this.userLineup?.[slot];
  }

  mins(p: LineupPlayer | null | undefined) {
    return p ? minutes(p) : '';
  }

  v(x: unknown) {
    return shown(x);
  }

  goPlayerIndex(playerId: unknown): void {
    if (!present(playerId)) return;
    // Type 2 has its own player page, which takes the id alone; for other types the game type is
    // passed along too.
    if (num(this.roomInfo.matchGameType) === 2) {
      void this.nav.push('VirtualPlayerIndexPage', { id: playerId });
    } else {
      void this.nav.push('PlayerIndexPage', { id: playerId, matchGameType: this.roomInfo.matchGameType });
    }
  }

  pk(targetId: Id | undefined): Promise<void> {
    return this.pkCheck(this.roomId(), targetId, this.roomKey());
  }

  openLineupPlayers(): void {
    // The member id comes from the loaded rank entry, not from the userId input, so it is
    // undefined until the answer has arrived.
    void this.nav.push('LineupPlayersPage', { roomId: this.roomId(), userId: this.userRank?.memberId });
  }

  openAllPlayers(): void {
    void this.nav.push('RoomAllPlayersPage', { roomId: this.roomId() });
  }
}
