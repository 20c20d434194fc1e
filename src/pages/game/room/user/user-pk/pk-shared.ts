/*
 * Holds what the lineup PK pages have in common: reading an opponent id, listing a side's players,
 * comparing and formatting combat values, and two presentational components. A page turns its
 * target id into a request with pkTarget, then hands both sides of the answer to the versus
 * header, which works out names and winner marks from them. The footer only reports a tab choice;
 * the page owns the current tab and passes it back in. One strict comparison, beats, serves header
 * and cards alike, so ties are treated the same in both.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { peopleOutline, statsChartOutline } from 'ionicons/icons';
import { CombatBarComponent } from '../../../../../components/kit/combat-bar.component';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { formatAmount } from '../../../../../components/kit/format';
import { slotRecords } from '../../../../../core/request';
import type { Id, LineupPlayer, PkSide } from '../../../../../core/models/room';
import { state } from '../../../../../core/state/state';
import { num } from '../../../../../core/util/value';

// Runs once when the module is loaded. The footer's ion-icon elements look their icons up by name,
// so both must be registered before it is drawn.
addIcons({ peopleOutline, statsChartOutline });

export const DEFAULT_USER = 'assets/img/default_user.jpg';
export const DEFAULT_PLAYER = 'assets/img/default_player.png';
export const DEFAULT_TEAM = 'assets/img/default_team.png';
export const WIN_MARK = 'assets/img/common/win.png';

/** One side of a lineup PK answer. */
export type PkLineupData = PkSide;

export type PkPlayer = LineupPlayer;

/** True when `a` is strictly greater than `b`; a missing `b` counts as 0. */
export function beats(a: unknown, b: unknown, bPresent = true): boolean {
  // Pass bPresent as false when no card stands opposite: a score of 12 then wins against 0, while
  // a score of 0 does not. Equal values win for neither side, so 40.5 against 40.5 gives false
  // both ways round.
  return num(a) > (bPresent ? num(b) : 0);
}

/** The players of a side in the order sent (an object keyed by slot keeps its key order; empty slots drop). */
export function playersOf(side: PkLineupData | null | undefined): PkPlayer[] {
  // a list, or an object keyed by slot code
  return slotRecords<PkPlayer>(side?.pickPlayerList);
}

/**
 * The opponent id and request type of a lineup PK: a text containing "sys" names the room's best
 * lineup by its owner's id, with the first "sys" taken out.
 */
export function pkTarget(targetId: Id | null | undefined): { targetId: Id | null | undefined; type: 0 | 1 } {
  // The type check comes first because ids may be numbers, which have no includes method. A string
  // pattern makes replace take out the first match only: "1052sys" becomes "1052", and
  // "sys1052sys" becomes "1052sys", both with type 1.
  if (typeof targetId === 'string' && targetId.includes('sys')) return { targetId: targetId.replace('sys', ''), type: 1 };
  // Other ids, undefined included, pass through untouched: the text "1052" stays a text and the
  // number 1052 a number.
  return { targetId, type: 0 };
}

/** Lineup combat value with at most one decimal. */
export function combatText(v: unknown): string {
  // One decimal is the upper limit, not a fixed width: 250.25 reads 250.3, and 199 stays 199.
  return formatAmount(v, 1);
}

/** The two members, their combat values, the winner mark and the combat bar. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-versus',
  imports: [CombatBarComponent, ImgFallbackDirective],
  template: `
    <section class="versus" data-testid="pk-versus">
      <div class="cols">
        <div class="side" data-testid="pk-left">
          @if (leftWins) { <img class="winner" [src]="winMark" alt="胜" data-testid="winner-left" /> }
          <div class="name" data-testid="left-name">{{ user?.memberName ?? '' }}</div>
          <img class="avatar me" [src]="user?.memberIcon" [fallbackImg]="defaultUser" [alt]="user?.memberName || '我的头像'" />
          <div class="combat">战力：<b data-testid="left-combat">{{ combat(user?.lineupCombat) }}</b></div>
        </div>
        <img class="vs" src="assets/img/common/vs.png" alt="对决" />
        <div class="side" data-testid="pk-right">
          @if (rightWins) { <img class="winner" [src]="winMark" alt="胜" data-testid="winner-right" /> }
          <div class="name" data-testid="right-name">{{ rightName }}</div>
          <img class="avatar them" [src]="target?.memberIcon" [fallbackImg]="defaultUser" [alt]="rightName || '对手头像'" />
          <div class="combat">战力：<b data-testid="right-combat">{{ combat(target?.lineupCombat) }}</b></div>
        </div>
      </div>
      @if (user && target) {
        <app-combat-bar class="bar" [left]="user.lineupCombat" [right]="target.lineupCombat" leftColor="red" data-testid="pk-bar"></app-combat-bar>
      }
    </section>
  `,
  styles: [
    `:host { display: block; }
     .versus { margin: 12px 12px 0; padding: 14px 12px 16px; border-radius: var(--app-radius); background: linear-gradient(135deg, var(--app-navy), var(--app-blue)); color: #fff; box-shadow: var(--app-shadow); }
     .cols { display: flex; align-items: center; }
     .side { position: relative; flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: center; gap: 6px; }
     .name { max-width: 100%; min-height: 20px; font-weight: 600; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .avatar { width: 56px; height: 56px; border-radius: 50%; object-fit: cover; border: 2px solid #fff; background: var(--app-card); }
     .avatar.me { border-color: var(--app-red); } .avatar.them { border-color: var(--app-league-blue); }
     .combat { font-size: var(--app-font-small); opacity: 0.9; } .combat b { font-size: 16px; }
     .vs { width: 60px; height: 40px; object-fit: contain; flex: none; }
     .winner { position: absolute; top: 16px; right: calc(50% - 44px); width: 26px; height: 26px; transform: rotate(20deg); }
     .bar { margin-top: 14px; }`,
  ],
})
export class PkVersusComponent {
  /**
   * Either side may be null or undefined, in which case its name is blank and the combat bar is
   * left out. An empty object counts as present, so a page starting with {} for both sides shows
   * the bar before its data arrives.
   */
  @Input() user: PkLineupData | null | undefined;
  @Input() target: PkLineupData | null | undefined;
  readonly defaultUser = DEFAULT_USER;
  readonly winMark = WIN_MARK;
  /**
   * Templates can reach only members of their class, so the formatting function is exposed here as
   * a field.
   */
  @state() combat = combatText;

  /**
   * Type 2 marks the room's best lineup, and its fixed caption takes precedence over any member
   * name sent with it. The result also serves as the avatar's alt text, where an empty name gives
   * way to a general one.
   */
  get rightName(): string {
    if (num(this.target?.mvpType) === 2) return '最佳阵容';
    return this.target?.memberName ?? '';
  }
  /**
   * This getter and rightWins make the same strict comparison with the sides swapped, so both
   * marks can never show together, and equal values show none. With 250.25 against 199 only the
   * left is marked.
   */
  get leftWins(): boolean {
    return beats(this.user?.lineupCombat, this.target?.lineupCombat);
  }
  get rightWins(): boolean {
    return beats(this.target?.lineupCombat, this.user?.lineupCombat);
  }
}

/** Footer of the lineup PK pages: 球员对比 and 数据对比. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-tabs-footer',
  imports: [IonFooter, IonIcon],
  template: `
    <ion-footer class="pk-footer">
      <div class="tabs">
        <button type="button" [class.active]="current === 1" (click)="choose(1)" data-testid="tab-players"><ion-icon name="people-outline" aria-hidden="true" />球员对比</button>
        <button type="button" [class.active]="current === 2" (click)="choose(2)" data-testid="tab-data"><ion-icon name="stats-chart-outline" aria-hidden="true" />数据对比</button>
      </div>
    </ion-footer>
  `,
  styles: [
    `:host { display: block; }
     .tabs { display: flex; gap: 10px; padding: 8px 12px calc(8px + env(safe-area-inset-bottom)); background: var(--app-card); border-top: 1px solid var(--app-line); }
     button { flex: 1; min-height: 44px; display: flex; align-items: center; justify-content: center; gap: 6px; border: 1px solid var(--app-blue); border-radius: 22px; background: var(--app-card); color: var(--app-blue-text); font: inherit; font-size: var(--app-font-body); }
     button.active { background: var(--app-blue-text); color: #fff; }
     ion-icon { font-size: 18px; }`,
  ],
})
export class PkTabsFooterComponent {
  /**
   * Set by the parent alone. Choosing a tab does not change it here, so the highlight moves only
   * when the parent passes the new value back in.
   */
  @Input() current: number = 1;
  @Output() pick = new EventEmitter<1 | 2>();
  choose(t: 1 | 2) {
    // A tap on the tab already shown emits nothing, so the parent hears of real changes only.
    if (t !== this.current) this.pick.emit(t);
  }
}
