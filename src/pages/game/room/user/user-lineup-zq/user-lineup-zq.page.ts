/*
 * Shows one member's lineup on a pitch, with links to a player's page, the PK comparison and two
 * data pages. On opening, the room type picks a default slot order, so empty slots can be drawn
 * while the request runs. The answer then fills the players, the rank entry and the join flag, and
 * in a six-player room it also replaces the formation and the slot order. The template reads these
 * state fields, and the tap handlers pass ids on to navigation.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { GameService, type RoomKey } from '../../../../../core/services/game.service';
import { record, slotRecords } from '../../../../../core/request';
import { slotArray } from '../shared/lineup-format';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import type { Id, LineupPlayer, RankEntry } from '../../../../../core/models/room';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { LineupPitchComponent } from '../../standings-shared/lineup-pitch.component';
import { lineupPk } from '../../standings-shared/lineup-pk';
import { DEFAULT_USER, num, present, shown } from '../../standings-shared/standings-format';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** One member's lineup in a football room, on the pitch in his formation. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-lineup-zq',
  imports: [IonContent, IonFooter, ImgFallbackDirective, StandingsHeaderComponent, LineupPitchComponent],
  templateUrl: './user-lineup-zq.page.html',
  styleUrl: './user-lineup-zq.page.scss',
})
export class UserLineupZqPage implements OnInit {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();
  private readonly pkCheck = lineupPk('UserPkZqPage');

  readonly roomId = input<Id>();
  /** The key of the room the lineup was opened from (without one, the room current when it opens). */
  readonly roomKey = input<RoomKey>();
  /** The member whose lineup is shown. */
  readonly userId = input<Id>();
  /**
   * Stays undefined for room types other than 11 and 12. Then lineupIndex stays empty and there is
   * no formation line.
   */
  @state() type: 4 | 6 | undefined;
  /**
   * Key into lineupIndexZqMap, one digit per line from the forwards back, without the goalkeeper:
   * '212' is 2 + 1 + 2 players, and the keeper makes six.
   */
  @state() formation = '212';
  /**
   * Slot codes in drawing order, whereas userLineup is indexed by slot code.
   */
  @state() lineupIndex: number[] = [];
  readonly positionDesc = this.game.positionZq;
  @state() userLineup: (LineupPlayer | undefined)[] = [];
  /**
   * An empty object rather than undefined, so its members can be read before the answer comes.
   */
  @state() userRank: RankEntry = {};
  @state() isJoin = false;
  readonly defaultUser = DEFAULT_USER;

  ngOnInit() {
    const roomType = num(this.game.roomOrCurrent(this.roomKey())?.roomInfo.roomType);
    if (roomType === 11) {
      this.type = 4;
      this.lineupIndex = [...this.game.lineupIndexZqMap['111']];
    } else if (roomType === 12) {
      this.type = 6;
      this.lineupIndex = [...this.game.lineupIndexZqMap['212']];
    }
    // The promise can be dropped because load() catches its own failures.
    void this.load(this.userId());
  }

  private async load(userId: Id | undefined): Promise<void> {
    try {
      const answer = await this.game.queryUserRealtimeLineup(this.roomId() as Id, userId as Id, 2);
      this.userLineup = slotArray<LineupPlayer>(answer?.userLineup);
      this.userRank = record<RankEntry>(answer?.userRank) ?? {};
      this.isJoin = !!answer?.isJoin;
      // A four-player room keeps its 111 order whatever the answer holds. With six, players at
      // slots 4, 3, 6, 2 and 5 give '122' and the order 4, 3, 6, 2, 5, 1. Formation and order must
      // change together, or the line would name a different shape from the one drawn.
      if (this.type === 6) {
        this.formation = this.game.queryZqFormationByLineup(slotRecords(answer?.userLineup));
        this.lineupIndex = [...this.game.lineupIndexZqMap[this.formation]];
      }
    } catch {
      // the page stays as built; the request service has said what went wrong
    }
  }

  /**
   * Turns '212' into '阵容：2-1-2'.
   */
  get formationLine(): string {
    return this.type === 6 ? '阵容：' + this.formation.split('').join('-') : '';
  }

  v(x: unknown) {
    return shown(x);
  }

  /**
   * A slot without a player id opens nothing.
   */
  goPlayerIndex(playerId: unknown): void {
    if (present(playerId)) void this.nav.push('PlayerIndexZqPage', { id: playerId });
  }

  pk(targetId: Id | undefined): Promise<void> {
    return this.pkCheck(this.roomId(), targetId, this.roomKey());
  }

  /**
   * The member id comes from the answer's rank entry, not from the userId input, so it is
   * undefined until a rank entry has arrived.
   */
  openLineupData(): void {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomId(), userId: this.userRank?.memberId, dataType: 1 });
  }

  openLeagueData(): void {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomId(), dataType: 2 });
  }
}
