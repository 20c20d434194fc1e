/*
 * Draws the comparison of two lineups, with the rules, prizes and races of the room below it. A
 * new userPkData passes through the setter, which stores the answer and builds both columns with
 * compareCards, once from each side. The template shows cards or the statistics table only while
 * both sides are present, and type picks between them; the rules card and the race list do not
 * wait for the answer. Taps on a card picture or the rules link leave the component as outputs, so
 * what follows is up to the parent.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import type { RewardItem, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { CombatStatsTableComponent } from '../../../../../components/combat-stats-table/combat-stats-table.component';
import { BasketballCombatWeights } from '../../../../../components/combat-stats-table/combat-weights';
import { RoomRaceListComponent } from '../../../room/room-detail/shared/room-fragments';
import { PkLineupData, PkPlayer, WIN_MARK, beats, playersOf } from '../../../room/user/user-pk/pk-shared';
import { state } from '../../../../../core/state/state';

// ion-icon finds a picture by its registered name: helpCircleOutline is registered as
// help-circle-outline, the name the template uses.
addIcons({ helpCircleOutline });

const DEFAULT_PLAYER = 'assets/img/default_player.png';
const DEFAULT_TEAM = 'assets/img/default_team.png';

/**
 * A card with its badge already decided, so the template does no score comparison of its own.
 */
export interface ComparedCard {
  player: PkPlayer;
  wins: boolean;
}

/** Each card against the card at the same place of the other list; one without a partner wins above 0. */
export function compareCards(mine: PkPlayer[], theirs: PkPlayer[]): ComparedCard[] {
  // The third argument tells beats whether a card stands opposite at all, which an undefined score
  // alone could not say. With three cards against two, index 2 passes an undefined score and 2 <
  // 2, false, so the third card is judged without a partner. Surplus cards on the other side get
  // no row here; the call with swapped lists covers them.
  return mine.map((p, i) => ({ player: p, wins: beats(p.combatScore, theirs[i]?.combatScore, i < theirs.length) }));
}

/**
 * Flags may arrive as boolean, text or number: true, 'true' and 1 are yes, while '1', 'false', 0
 * and undefined are no.
 */
const yes = (v: unknown) => v === true || v === 'true' || v === 1;

/** The lineup comparison of a PK entry: player cards or the statistics table, rules and rewards, races. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-compare-tab',
  imports: [IonIcon, ImgFallbackDirective, CombatStatsTableComponent, RoomRaceListComponent],
  template: `
    @if (both) {
      @if (type === 1) {
        <section class="lineups" data-testid="pk-players">
          @for (col of columns; track col.side) {
            <div class="col" [class]="'col ' + col.side" [attr.data-testid]="'pk-col-' + col.side">
              <div class="col-title">{{ col.title }}</div>
              @for (c of col.cards; track c.player.playerId ?? $index) {
                <div class="player" data-testid="pk-card">
                  @if (c.wins) { <img class="win" [src]="winMark" alt="胜" data-testid="card-win" /> }
                  <button type="button" class="pic" (click)="play.emit(c.player.playerId)" [attr.aria-label]="c.player.playerName || '球员'">
                    <img class="photo" [src]="c.player.icon" [fallbackImg]="defaultPlayer" [alt]="c.player.playerName || '球员'" />
                    <img class="team" [src]="c.player.teamIcon" [fallbackImg]="defaultTeam" alt="球队" />
                  </button>
                  <div class="pname">{{ c.player.playerName }}</div>
                  <div class="slot">{{ slotName(c.player) }}</div>
                  <div class="meta">时间：{{ c.player.playTime ?? '' }}'</div>
                  <div class="meta">战力：<b data-testid="card-combat">{{ c.player.combatScore ?? '' }}</b></div>
                </div>
              }
            </div>
          }
        </section>
      } @else {
        <app-combat-stats-table class="stats" [left]="data!.userData" [right]="data!.targetData" [rows]="weights" [tinted]="true" data-testid="pk-stats" />
      }
    }

    <section class="card rules" data-testid="pk-rules">
      <div class="head">
        <span class="title">规则和奖励</span>
        <button type="button" class="rule-link" (click)="rules.emit()" data-testid="rule-link"><ion-icon name="help-circle-outline" aria-hidden="true" />详细规则</button>
      </div>
      @if (room?.ruleDesc) { <p class="desc">{{ room?.ruleDesc }}</p> }
      @for (row of room?.rewardList ?? []; track row.rank ?? $index) {
        <div class="prize-row" data-testid="prize-row">
          <span class="label">第{{ row.rank }}名奖励</span>
          <span class="value">
            @if (gift(row)) {
              <b>{{ row.prize }}</b>
            } @else {
              <img class="coin" src="assets/img/common/coin.png" alt="点券" /><b>{{ row.prize }}</b>{{ float(row) ? '奖池' : '点券' }}
            }
          </span>
        </div>
      }
    </section>

    <room-race-list [races]="races" [showScore]="true" />
  `,
  styles: [
    `:host { display: block; padding-bottom: 4px; }
     .lineups { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin: 10px 12px 0; }
     .col { min-width: 0; display: flex; flex-direction: column; gap: 8px; }
     .col-title { text-align: center; font-weight: 600; font-size: var(--app-font-small); padding: 6px 0; border-radius: var(--app-radius); color: #fff; }
     .me .col-title { background: var(--app-red-text); }
     .them .col-title { background: var(--app-sky-text); }
     .player { position: relative; background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 10px 6px 8px; display: flex; flex-direction: column; align-items: center; gap: 2px; font-size: var(--app-font-small); min-width: 0; }
     .win { position: absolute; top: 4px; left: 4px; width: 24px; height: 24px; }
     .pic { position: relative; border: 0; background: none; padding: 0; width: 56px; height: 56px; cursor: pointer; }
     .photo { width: 56px; height: 56px; border-radius: 50%; object-fit: cover; background: var(--app-line); }
     .team { position: absolute; bottom: -2px; width: 22px; height: 22px; border-radius: 50%; background: var(--app-card); border: 1px solid var(--app-line); object-fit: contain; }
     .me .team { left: -4px; } .them .team { right: -4px; }
     .pname { max-width: 100%; font-weight: 600; color: var(--app-text); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin-top: 4px; }
     .slot { color: var(--app-blue-text); }
     .meta { color: var(--app-text-secondary); font-variant-numeric: tabular-nums; }
     .meta b { color: var(--app-red-text); font-size: 14px; }
     .stats { margin: 10px 12px 0; }
     .card { margin: 10px 12px 0; background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 12px; }
     .head { display: flex; align-items: center; }
     .title { flex: 1; font-weight: 600; color: var(--app-text); }
     .rule-link { display: inline-flex; align-items: center; gap: 2px; background: none; border: 0; padding: 6px 0 6px 8px; color: var(--app-blue-text); font: inherit; font-size: var(--app-font-small); min-height: 32px; }
     .desc { margin: 6px 0 8px; font-size: var(--app-font-small); color: var(--app-text-secondary); line-height: 18px; white-space: pre-line; }
     .prize-row { display: flex; justify-content: space-between; align-items: center; padding: 7px 0; border-top: 1px solid var(--app-line); font-size: 13px; }
     .label { color: var(--app-text); }
     .value { color: var(--app-text-secondary); display: inline-flex; align-items: center; gap: 2px; font-variant-numeric: tabular-nums; }
     .value b { color: var(--app-red-text); }
     .coin { width: 14px; height: 14px; margin-right: 1px; }`,
  ],
})
export class PkCompareTabComponent {
  /**
   * 1 draws the player cards; the template sends every other value to the statistics table.
   */
  @Input() type: 1 | 2 = 1;
  @Input() room: RoomInfo | null | undefined;
  @Input() races: RoomRace[] | null | undefined;
  /**
   * Position names by number, read by slotName; without the map the slot line stays empty.
   */
  @Input() positionDesc: Readonly<Record<number, string>> | undefined;
  /**
   * Carries the tapped card's playerId unchanged.
   */
  @Output() play = new EventEmitter<unknown>();
  @Output() rules = new EventEmitter<void>();

  /**
   * Templates reach only members of the class, so this import and the constants below are repeated
   * as fields.
   */
  readonly weights = BasketballCombatWeights;
  readonly winMark = WIN_MARK;
  readonly defaultPlayer = DEFAULT_PLAYER;
  readonly defaultTeam = DEFAULT_TEAM;

  /**
   * Kept whole for the statistics table, while columns holds the derived cards; the setter writes
   * the two together so that both views show the same answer.
   */
  @state() data: { userData?: PkLineupData; targetData?: PkLineupData } | null | undefined;
  @state() columns: { side: 'me' | 'them'; title: string; cards: ComparedCard[] }[] = [];

  /** The last comparison answer; badges are worked out again for each one. */
  @Input() set userPkData(v: { userData?: PkLineupData; targetData?: PkLineupData } | null | undefined) {
    // Angular calls this setter when the bound reference changes, so an answer altered in place
    // would leave the old badges standing. A null or undefined answer still rebuilds both columns,
    // from what playersOf gives for undefined, and the getter both turns false.
    this.data = v;
    const mine = playersOf(v?.userData);
    const theirs = playersOf(v?.targetData);
    // Each side needs its own pass, since wins is stated from the view of the first list. The side
    // value also serves as track key and as the CSS class that colours the column.
    this.columns = [
      { side: 'me', title: '我的阵容', cards: compareCards(mine, theirs) },
      { side: 'them', title: '对手阵容', cards: compareCards(theirs, mine) },
    ];
  }

  /**
   * Guards the template's data! reads: with either side missing, neither cards nor table is drawn.
   */
  get both(): boolean {
    return !!this.data?.userData && !!this.data?.targetData;
  }
  slotName(p: PkPlayer): string {
    // Number lets a position sent as text find its name: with { 1: '控卫' }, '1' gives 控卫. A missing
    // position becomes NaN, matches no key and gives an empty string.
    return this.positionDesc?.[Number(p?.memberPickPosition)] ?? '';
  }
  gift(row: RewardItem) {
    return yes(row.isGift);
  }
  float(row: RewardItem) {
    return yes(row.isFloat);
  }
}
