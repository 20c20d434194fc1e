/*
 * Draws a lineup as rows of tappable cells, one for each slot code. `order` decides which rows and
 * cells exist, while `players` and `positionDesc` are looked up by slot code as each cell is
 * drawn, so a slot without a player still gets its cell and position name. A tap on a filled cell
 * goes out through `playerTap`; the component keeps no selection of its own.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import type { LineupPlayer } from '../../../../core/models/room';
import { pitchRows } from '../room-detail/shared-zq/zq-format';
import { DEFAULT_PLAYER, labelTag, minutes, shown } from './standings-format';
import { state } from '../../../../core/state/state';

/**
 * A member's football lineup on a pitch: forwards at the top, the goalkeeper at the bottom. `order`
 * is the slot codes in display order; `players` the lineup indexed by slot code. Four-slot rooms
 * stagger their single cells.
 */
@Component({
  selector: 'standings-pitch',
  imports: [ImgFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pitch" [class.four]="four" data-testid="pitch">
      <div class="lines" aria-hidden="true">
        <span class="half"></span><span class="circle"></span><span class="box top"></span><span class="box bottom"></span>
      </div>
      @for (row of rows; track $index) {
        <div class="row" [class.pair]="row.length === 2" [attr.data-row]="$index">
          @for (slot of row; track slot) {
            @let p = player(slot);
            <button type="button" class="cell" [class.empty]="!p" [attr.data-slot]="slot" (click)="tap(p)" data-testid="pitch-cell">
              <span class="top">
                <span class="mins" data-testid="cell-time">{{ mins(p) }}</span>
                <b class="score" data-testid="cell-combat">{{ v(p?.combatScore) }}</b>
              </span>
              <img class="pic" [src]="p?.icon" [fallbackImg]="defaultPlayer" [alt]="p?.playerName || name(slot)" />
              <span class="pname" data-testid="cell-name">{{ p?.playerName }}</span>
              <span class="plate" data-testid="cell-pos"><span class="pos">{{ name(slot) }}</span>{{ p ? ' $' + v(p.salary) : '' }}</span>
              @if (tag(p); as t) { <span class="tag" data-testid="cell-tag">{{ t }}</span> }
            </button>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './pitch.scss',
  styles: [
    `.pitch { position: relative; overflow: hidden; border-radius: var(--app-radius); padding: 14px 6px 12px; min-height: 420px; display: flex; flex-direction: column; justify-content: space-between; gap: 6px; background: repeating-linear-gradient(180deg, color-mix(in srgb, var(--app-green), black 28%) 0 50px, color-mix(in srgb, var(--app-green), black 36%) 50px 100px); }
     .box { position: absolute; left: 26%; right: 26%; height: 48px; border: 2px solid rgba(255,255,255,.45); }
     .four .row[data-row='0'] { justify-content: flex-start; padding-left: 16%; }
     .four .row[data-row='1'] { justify-content: flex-end; padding-right: 16%; }
     .four .row[data-row='2'] { justify-content: flex-start; padding-left: 16%; }
     .cell { font: inherit; background: none; border: 0; padding: 0; width: 100px; min-height: 44px; display: flex; flex-direction: column; align-items: center; gap: 2px; color: #fff; cursor: pointer; }
     .top { display: flex; gap: 6px; align-items: center; min-height: 18px; font-variant-numeric: tabular-nums; }
     .mins { font-size: 10px; line-height: 16px; padding: 0 4px; border-radius: 8px; background: rgba(0,0,0,.35); }
     .mins:empty, .score:empty { display: none; }
     .score { font-size: 11px; line-height: 18px; padding: 0 6px; border-radius: 9px; background: var(--app-yellow); color: var(--app-text); }
     .pic { width: 50px; height: 50px; border-radius: 50%; object-fit: cover; background: var(--app-card); border: 2px solid rgba(255,255,255,.9); box-sizing: border-box; }
     .empty .pic { opacity: .55; }
     .pname { max-width: 100px; min-height: 16px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-size: 12px; font-weight: 600; text-shadow: 0 1px 2px rgba(0,0,0,.4); }
     .plate { padding: 0 6px; border-radius: 9px; background: rgba(10,30,20,.55); font-size: 10px; line-height: 18px; white-space: nowrap; font-variant-numeric: tabular-nums; }
     .tag { font-size: 10px; line-height: 16px; padding: 0 5px; border-radius: 3px; background: var(--app-orange-text); color: #fff; }`,
  ],
})
export class LineupPitchComponent {
  /**
   * Rows and the four-slot flag are derived together, so they cannot disagree. Angular calls this
   * only when a different array is bound: changing the bound array in place leaves the pitch as it
   * was. A null or missing order counts as length 0 and turns the flag off.
   */
  @Input() set order(v: readonly number[] | null | undefined) {
    this.rows = pitchRows(v);
    this.four = (v?.length ?? 0) === 4;
  }
  /**
   * Either an array or a record, in both cases keyed by slot code and not by display position.
   * Bind a new object to show changes, since with OnPush a change inside the old one does not by
   * itself redraw the cells.
   */
  @Input() players: (LineupPlayer | null | undefined)[] | Record<string, LineupPlayer | null | undefined> | null | undefined;
  @Input() positionDesc: Readonly<Record<number, string>> = {};
  /** A cell holding a player was tapped: its playerId. */
  @Output() playerTap = new EventEmitter<unknown>();

  rows: number[][] = [];
  /**
   * Sets the `four` class, whose styles push rows 0 and 2 to the left and row 1 to the right by
   * 16% padding.
   */
  @state() four = false;
  readonly defaultPlayer = DEFAULT_PLAYER;

  /**
   * Slot 3 reads `players[3]` from an array and the key "3" from a record. Null, undefined or a
   * missing entry all lead to the `empty` cell in the template.
   */
  player(slot: number): LineupPlayer | null | undefined {
    const players = this.players;
    return Array.isArray(players) ? players[slot] : players?.[slot];
  }
  /**
   * Falls back to an empty string for a code without a description; the text is used on the plate
   * and as the picture's `alt` when the player has no name.
   */
  name(slot: number) {
    return this.positionDesc?.[slot] ?? '';
  }
  /**
   * When this gives an empty text, the `.mins:empty` style hides the pill instead of leaving a
   * dark blob.
   */
  mins(p: LineupPlayer | null | undefined) {
    return minutes(p);
  }
  /**
   * The template draws the tag element only for a truthy result, so a cell without a player gets
   * none.
   */
  tag(p: LineupPlayer | null | undefined) {
    return p ? labelTag(p.labelType) : undefined;
  }
  /**
   * Formats both the score and the salary; an empty score is hidden by `.score:empty`.
   */
  v(x: unknown) {
    return shown(x);
  }
  /**
   * Empty cells are buttons too and can be tapped, so the check keeps them from emitting an
   * undefined id.
   */
  tap(p: LineupPlayer | null | undefined) {
    if (p) this.playerTap.emit(p.playerId);
  }
}
