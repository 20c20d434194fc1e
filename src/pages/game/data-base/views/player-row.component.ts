/*
 * Draws one player as a tappable list row and leaves opening a page to the parent. The inputs
 * carry the player, the position names and the minute mark; the getters pass them to the helpers
 * of player-row.ts whenever the template is checked, so no derived value is stored. Change
 * detection is OnPush, so a parent has to bind a new player object for changed data to show: a
 * field altered in place does not mark the row for a check.
 */
import { DatePipe } from '@angular/common';
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { MatchSides, PlayerSummary, matchSides, playMinutes, positionText } from './player-row';

/** A player row of the data lists: picture and positions, name, next match, minutes, combat and salary. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'data-player-row',
  imports: [ImgFallbackDirective, DateFormatPipe, DatePipe],
  template: `
    <button type="button" class="row" data-testid="player-row" (click)="tap.emit(player)">
      <span class="pic">
        <img class="avatar" [src]="player.icon" fallbackImg="assets/img/default_player.png" [alt]="player.playerName || '球员'" />
        <span class="pos" data-testid="row-pos">{{ positions }}</span>
      </span>
      <span class="main">
        <span class="name" data-testid="row-name">{{ player.playerName }}</span>
        @if (sides; as s) {
          <span class="match" data-testid="row-match">
            <span class="teams"><span [class.own]="s.hostIsOwn">{{ s.host }}(主)</span> vs <span [class.own]="s.guestIsOwn">{{ s.guest }}(客)</span></span>
            <span class="when">{{ player.matchTime | dateFormat: 'MM-dd' }} {{ player.matchTime | date: 'hh:mm a' }}</span>
          </span>
        } @else {
          <span class="match none" data-testid="row-match">暂无下一场的对阵信息</span>
        }
        <span class="stats">
          <span data-testid="row-minutes">场均上场：{{ minutes }}{{ minuteMark ? "'" : '' }}</span>
          <span data-testid="row-combat">场均战力：<b>{{ player.predictCombat }}</b></span>
        </span>
      </span>
      <span class="salary" data-testid="row-salary"><span class="salary-mark" aria-label="工资">薪</span>{{ player.salary }}</span>
    </button>
  `,
  styles: [
    `
      :host { display: block; }
      .row { display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px; margin: 0; border: 0; background: var(--app-card);
             border-bottom: 1px solid var(--app-line); text-align: left; font: inherit; color: var(--app-text); cursor: pointer; }
      .pic { display: flex; flex-direction: column; align-items: center; gap: 4px; flex: none; width: 64px; }
      .avatar { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; background: var(--app-line); border: 2px solid var(--data-accent-soft); }
      .pos { font-size: 10px; color: #fff; background: var(--data-accent); border-radius: 8px; padding: 0 6px; line-height: 16px; white-space: nowrap;
             max-width: 64px; overflow: hidden; text-overflow: ellipsis; }
      .pos:empty { display: none; }
      .main { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
      .name { font-size: 15px; font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
      .match { display: flex; flex-wrap: wrap; column-gap: 8px; font-size: var(--app-font-small); color: var(--app-text-secondary); }
      .match .own { color: var(--data-accent); font-weight: 700; }
      .when { font-variant-numeric: tabular-nums; white-space: nowrap; }
      .stats { display: flex; flex-wrap: wrap; column-gap: 12px; font-size: var(--app-font-small); color: var(--app-text-secondary); }
      .stats b { color: var(--app-red-text); font-variant-numeric: tabular-nums; }
      .salary { flex: none; display: inline-flex; align-items: center; gap: 4px; font-weight: 700; font-size: var(--app-font-body);
                color: var(--app-text); font-variant-numeric: tabular-nums; }
      .salary-mark { display: inline-flex; align-items: center; justify-content: center; width: 18px; height: 18px; border-radius: 50%;
                     background: var(--app-orange-text); color: #fff; font-size: 11px; font-weight: 700; }
    `,
  ],
})
export class PlayerRowComponent {
  /**
   * The empty default satisfies the type, while the required flag makes a template that omits the
   * input fail to compile. The template reads `player.icon` without `?.`, so a parent must bind an
   * object, not null, although the getters below tolerate one.
   */
  @Input({ required: true }) player: PlayerSummary = {};
  /** Position names of the current sport by code. */
  @Input() positionNames: Readonly<Record<number, string>> = {};
  /** Whether the minutes carry the "'" mark. */
  @Input() minuteMark = true;
  /**
   * Fires from the click of the inner button and hands over the bound object itself, not a copy,
   * so a listener that changes it changes the parent's data.
   */
  @Output() tap = new EventEmitter<PlayerSummary>();

  get sides(): MatchSides | null {
    return matchSides(this.player);
  }
  /**
   * Cuts at the decimal point without rounding, so 31.8 gives '31'. A missing value gives '0',
   * still followed by the mark while `minuteMark` is true.
   */
  get minutes(): string {
    return playMinutes(this.player?.avgPlayTime);
  }
  /**
   * Looks up the `index` of the entries in list order. Without a list the result is '', and the
   * `.pos:empty` style then hides the badge.
   */
  get positions(): string {
    return positionText(this.player?.positionList, this.positionNames);
  }
}
