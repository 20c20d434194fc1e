import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular';
import { GameService, type RoomKey } from '../../../../../core/services/game.service';
import { record } from '../../../../../core/request';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { CombatStatsTableComponent } from '../../../../../components/combat-stats-table/combat-stats-table.component';
import { FootballCombatWeights } from '../../../../../components/combat-stats-table/combat-weights';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { DEFAULT_TEAM, PkLineupData, PkPlayer, PkTabsFooterComponent, PkVersusComponent, WIN_MARK, beats, pkTarget } from '../user-pk/pk-shared';
import { PkGroups, pkGroups } from './pk-groups';
import type { Id } from '../../../../../core/models/room';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

export const DEFAULT_SOCCER_PLAYER = 'assets/img/pk/soccer_default.png';

interface Block {
  heading: string;
  left: PkPlayer[];
  right: PkPlayer[];
}

/** Two lineups of a football room: players face each other group by group, or the statistics table. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-pk-zq',
  imports: [IonContent, NgTemplateOutlet, ImgFallbackDirective, StandingsHeaderComponent, CombatStatsTableComponent, PkVersusComponent, PkTabsFooterComponent],
  templateUrl: './user-pk-zq.page.html',
  styleUrls: ['../user-pk/user-pk.page.scss', './user-pk-zq.page.scss'],
})
export class UserPkZqPage implements OnInit {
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

  @state() tab: 1 | 2 = 1;
  @state() user: PkLineupData = {};
  @state() target: PkLineupData = {};
  @state() groups: PkGroups = pkGroups(undefined, undefined);
  @state() blocks: Block[] = [];
  readonly lineupRows = FootballCombatWeights.lineup;
  readonly keeperRows = FootballCombatWeights.keeper;
  readonly defaultPlayer = DEFAULT_SOCCER_PLAYER;
  readonly defaultTeam = DEFAULT_TEAM;
  readonly winMark = WIN_MARK;

  ngOnInit() {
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
        this.game.roomOrCurrent(this.roomKey())?.roomInfo.matchType,
      );
      this.user = record<PkLineupData>(answer?.userData) ?? {};
      this.target = record<PkLineupData>(answer?.targetData) ?? {};
      this.groups = pkGroups(this.user, this.target);
      this.blocks = blocksOf(this.groups);
    } catch {
      // stays blank; the request service has shown its own message
    }
  }

  changeTab(t: 1 | 2): void {
    if (t !== this.tab) this.tab = t;
  }

  /** The card beats the card facing it; a card without one is compared with 0. */
  wins(mine: PkPlayer[], other: PkPlayer[], i: number): boolean {
    return beats(mine[i]?.combatScore, other[i]?.combatScore, i < other.length);
  }

  rowsOf(block: Block): number[] {
    return Array.from({ length: Math.max(block.left.length, block.right.length) }, (_, i) => i);
  }

  toPlayerIndex(playerId: unknown): void {
    if (playerId === undefined || playerId === null || playerId === '') return;
    void this.nav.push('PlayerIndexZqPage', { id: playerId });
  }
}

/** The blocks shown, in screen order; a group held on one side only is left out. */
export function blocksOf(g: PkGroups): Block[] {
  const all: Block[] = [
    { heading: '前锋', left: g.forwardList, right: g.forwardListTarget },
    { heading: '中场', left: g.midfieldList, right: g.midfieldListTarget },
    { heading: '后卫', left: g.backList, right: g.backListTarget },
    { heading: '\u00a0', left: g.diffList.slice(0, 1), right: g.diffList.slice(1, 2) },
    { heading: '守门员', left: g.goalKeepPerList, right: g.goalKeepPerListTarget },
  ];
  return all.filter((b) => b.left.length > 0 && b.right.length > 0);
}
