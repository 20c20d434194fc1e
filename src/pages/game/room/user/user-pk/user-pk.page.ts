import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular';
import { GameService, type RoomKey } from '../../../../../core/services/game.service';
import { record } from '../../../../../core/request';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import type { Id, RoomInfo } from '../../../../../core/models/room';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { CombatStatsTableComponent } from '../../../../../components/combat-stats-table/combat-stats-table.component';
import { BasketballCombatWeights } from '../../../../../components/combat-stats-table/combat-weights';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import {
  DEFAULT_PLAYER,
  DEFAULT_TEAM,
  PkLineupData,
  PkPlayer,
  PkTabsFooterComponent,
  PkVersusComponent,
  WIN_MARK,
  beats,
  pkTarget,
  playersOf,
} from './pk-shared';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

interface PlayerPair {
  mine?: PkPlayer;
  theirs?: PkPlayer;
  mineWins: boolean;
  theirsWin: boolean;
}

/** Two lineups of a basketball room side by side: player cards paired by place, or the statistics table. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-pk',
  imports: [IonContent, NgTemplateOutlet, ImgFallbackDirective, StandingsHeaderComponent, CombatStatsTableComponent, PkVersusComponent, PkTabsFooterComponent],
  templateUrl: './user-pk.page.html',
  styleUrl: './user-pk.page.scss',
})
export class UserPkPage implements OnInit {
  /** Shown as a modal (from the record card), the players it opens land above it, in its own stack. */
  static readonly ownStack = true;
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();

  readonly roomId = input<Id>();
  /** The key of the room compared in (without one, the room current when it opens). */
  readonly roomKey = input<RoomKey>();
  /** The viewer's member id. */
  readonly userId = input<Id>();
  /** The opponent's member id; with "sys" in it, the room's best lineup. */
  readonly targetId = input<Id>();

  @state() user: PkLineupData = {};
  @state() target: PkLineupData = {};
  @state() type: 1 | 2 = 1;
  private roomInfo: RoomInfo = {};
  readonly positionDesc = this.game.position;
  readonly weights = BasketballCombatWeights;
  readonly defaultPlayer = DEFAULT_PLAYER;
  readonly defaultTeam = DEFAULT_TEAM;
  readonly winMark = WIN_MARK;
  @state() pairs: PlayerPair[] = [];

  ngOnInit() {
    this.roomInfo = this.game.roomOrCurrent(this.roomKey())?.roomInfo ?? {};
    void this.load();
  }

  private async load(): Promise<void> {
    const { targetId, type } = pkTarget(this.targetId());
    try {
      const answer = await this.game.queryUserPkData(
        this.roomId() as Id,
        targetId as Id,
        this.userId() as Id,
        type,
        this.roomInfo.matchType,
      );
      this.user = record<PkLineupData>(answer?.userData) ?? {};
      this.target = record<PkLineupData>(answer?.targetData) ?? {};
      this.pairs = pairUp(playersOf(this.user), playersOf(this.target));
    } catch {
      // stays empty; the request service has shown its own message
    }
  }

  changeType(t: 1 | 2): void {
    if (t !== this.type) this.type = t;
  }

  slotName(p: PkPlayer | undefined): string {
    const code = Number(p?.memberPickPosition);
    return this.positionDesc[code] ?? '';
  }

  toPlayerIndex(playerId: unknown): void {
    if (playerId === undefined || playerId === null || playerId === '') return;
    if (Number(this.roomInfo.matchGameType) === 2) void this.nav.push('VirtualPlayerIndexPage', { id: playerId });
    else void this.nav.push('PlayerIndexPage', { id: playerId, matchGameType: this.roomInfo.matchGameType });
  }
}

/** Cards paired by place; a card without a partner wins when its combat value is above 0. */
export function pairUp(mine: PkPlayer[], theirs: PkPlayer[]): PlayerPair[] {
  const out: PlayerPair[] = [];
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i];
    const b = theirs[i];
    out.push({
      mine: a,
      theirs: b,
      mineWins: !!a && beats(a.combatScore, b?.combatScore, !!b),
      theirsWin: !!b && beats(b.combatScore, a?.combatScore, !!a),
    });
  }
  return out;
}
