/*
 * Turns a list of slot codes and a lineup into a tappable football pitch. The `order` setter cuts
 * the codes into rows, the template walks the rows, and each cell looks up its player by slot code
 * in `players`. That one lookup decides the whole cell: a picture with score, time, name and
 * salary, or a bare plus sign above the position plate. A tap reports the slot and, for a filled
 * cell, the player too. The component holds no selection of its own and leaves the reaction to its
 * parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { LineupPlayer } from '../../../../../core/models/room';
import { SlotRecord, pitchRows, playTimeText, present } from './zq-format';
import { record } from '../../../../../core/request';

// Registers the clock shown beside the playing time; the template asks for it as "time-outline".
addIcons({ timeOutline });

export const ZQ_DEFAULT_PLAYER = 'assets/img/default_player.png';

/**
 * Three positions have two codes each, so names repeat: 2 and 5 are both "后卫", 3 and 6 "中场", 4 and
 * 7 "前锋". The code, not the name, identifies a cell.
 */
export const POSITION_NAMES: Readonly<Record<number, string>> = { 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' };

/**
 * A football pitch with one cell per slot: forwards at the top, then midfielders, defenders and the
 * goalkeeper. `order` is the slot codes in display order (a `lineupIndexZqMap` entry); `players` the
 * lineup indexed by slot code. The four-player "111" pitch staggers its cells.
 */
@Component({
  selector: 'zq-pitch',
  imports: [IonIcon, ImgFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pitch" [class.stagger]="formation === '111'" data-testid="zq-pitch">
      <div class="lines" aria-hidden="true">
        <span class="half"></span><span class="circle"></span><span class="box top"></span><span class="box bottom"></span>
      </div>
      @for (row of rows; track $index) {
        <div class="row" [class.pair]="row.length === 2">
          @for (slot of row; track slot) {
            @let p = player(slot);
            <button
              type="button"
              class="cell"
              [class.empty]="!p"
              [attr.data-slot]="slot"
              [attr.aria-label]="(p?.playerName || '空位') + ' ' + name(slot)"
              (click)="tap(slot, p)"
              data-testid="zq-cell"
            >
              @if (p) {
                <span class="face">
                  <img class="pic" [src]="p.icon" [fallbackImg]="defaultPlayer" [alt]="p.playerName || name(slot)" />
                  @if (has(p.combatScore)) { <b class="score" data-testid="zq-cell-score">{{ p.combatScore }}</b> }
                  @if (time(p); as t) {
                    <span class="time" data-testid="zq-cell-time"><ion-icon name="time-outline" aria-hidden="true" />{{ t }}</span>
                  }
                </span>
                <span class="pname">{{ p.playerName }}</span>
              } @else {
                <span class="face hole" aria-hidden="true">+</span>
              }
              <span class="plate">
                <span class="pos">{{ name(slot) }}</span>
                @if (p) { <span class="salary">\${{ p.salary }}</span> }
              </span>
            </button>
          }
        </div>
      }
    </div>
  `,
  styleUrl: '../../standings-shared/pitch.scss',
  styles: [
    `.pitch { position: relative; overflow: hidden; border-radius: var(--app-radius); padding: 12px 6px 10px; min-height: 360px; display: flex; flex-direction: column; justify-content: space-between; gap: 6px; background: repeating-linear-gradient(180deg, color-mix(in srgb, var(--app-green), black 28%) 0 44px, color-mix(in srgb, var(--app-green), black 36%) 44px 88px); }
     .box { position: absolute; left: 26%; right: 26%; height: 44px; border: 2px solid rgba(255,255,255,.45); }
     .stagger .row:nth-child(2) { justify-content: flex-start; padding-left: 14%; }
     .stagger .row:nth-child(3) { justify-content: flex-end; padding-right: 10%; }
     .stagger .row:nth-child(4) { justify-content: flex-start; padding-left: 10%; }
     .cell { font: inherit; background: none; border: 0; padding: 0; width: 92px; min-height: 44px; display: flex; flex-direction: column; align-items: center; gap: 2px; color: #fff; cursor: pointer; }
     .face { position: relative; width: 54px; height: 54px; }
     .pic { width: 54px; height: 54px; border-radius: 50%; object-fit: cover; background: var(--app-card); border: 2px solid rgba(255,255,255,.9); box-sizing: border-box; }
     .hole { display: flex; align-items: center; justify-content: center; border-radius: 50%; border: 2px dashed rgba(255,255,255,.8); box-sizing: border-box; font-size: 24px; color: rgba(255,255,255,.9); }
     .score { position: absolute; top: -4px; right: -12px; min-width: 24px; height: 24px; padding: 0 4px; box-sizing: border-box; border-radius: 12px; background: var(--app-yellow); color: var(--app-text); font-size: 11px; line-height: 24px; text-align: center; font-variant-numeric: tabular-nums; box-shadow: 0 1px 3px rgba(0,0,0,.25); }
     .time { position: absolute; left: -20px; bottom: 0; display: inline-flex; align-items: center; gap: 1px; padding: 0 4px; border-radius: 8px; background: rgba(0,0,0,.45); font-size: 10px; line-height: 16px; font-variant-numeric: tabular-nums; }
     .time ion-icon { font-size: 10px; }
     .pname { max-width: 92px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-size: 12px; font-weight: 600; text-shadow: 0 1px 2px rgba(0,0,0,.4); }
     .plate { display: inline-flex; gap: 3px; padding: 0 6px; border-radius: 9px; background: rgba(10,30,20,.55); font-size: 10px; line-height: 18px; white-space: nowrap; font-variant-numeric: tabular-nums; }`,
  ],
})
export class ZqPitchComponent {
  /** Three digits (forwards, midfielders, defenders); "111" for four-player rooms. */
  @Input() formation = '111';
  /** Slot codes in display order. */
  @Input() set order(v: readonly number[] | null | undefined) {
    // Rows are computed when a new `order` is bound, not on each check, so changing the bound
    // array in place leaves the pitch as it was. For [4, 7, 3, 2, 5, 1] the rows are [4, 7], [3],
    // [2, 5] and [1]. `formation` has no part in this; it just switches the staggered layout.
    this.rows = pitchRows(v);
  }
  /**
   * Keyed by slot code, not by display position: the player under key 4 appears in the cell for
   * slot 4 wherever `order` puts it. Null or undefined leaves all the cells empty.
   */
  @Input() players: SlotRecord | null | undefined;
  /** Slot names by slot code. */
  @Input() positionDesc: Readonly<Record<number, string>> = POSITION_NAMES;
  /** Best lineups show the playing time always ("0'" for none); member lineups only when not 0. */
  @Input() alwaysShowTime = false;
  /** A cell holding a player was tapped: its playerId. */
  @Output() playerTap = new EventEmitter<unknown>();
  /** Any cell was tapped: its slot code (for pitches on which empty slots can be filled). */
  @Output() slotTap = new EventEmitter<number>();

  /**
   * Empty until `order` is set. This initializer runs in the constructor, before Angular sets the
   * inputs, so it can't wipe out rows the setter has made.
   */
  rows: number[][] = [];
  readonly defaultPlayer = ZQ_DEFAULT_PLAYER;

  /**
   * The template calls this once per cell and keeps the result as `p`, which then drives the
   * `empty` class, the label, the contents and the argument of `tap`.
   */
  player(slot: number): LineupPlayer | undefined {
    const list = this.players;
    // a null or text in a slot is an empty slot
    return list ? record<LineupPlayer>((list as Record<number, unknown>)[slot]) : undefined;
  }
  name(slot: number) {
    // Covers both a null `positionDesc` from the parent and a code the map doesn't know; the plate
    // then carries no position name instead of the word "undefined".
    return this.positionDesc?.[slot] ?? '';
  }
  /**
   * The template shows the clock when this text is truthy. "0'" is a non-empty text, so a best
   * lineup does show it for a player who has no playing time.
   */
  time(p: LineupPlayer) {
    return playTimeText(p, this.alwaysShowTime);
  }
  /**
   * Makes the imported `present` reachable from the template, where it decides whether the score
   * badge is drawn.
   */
  has(v: unknown) {
    return present(v);
  }
  /**
   * Gets the player from the template instead of looking it up again, so the tap refers to what
   * the cell was showing.
   */
  tap(slot: number, p: LineupPlayer | null | undefined) {
    // Sent for filled and empty cells alike, and before `playerTap`: a parent listening to both
    // learns the slot first.
    this.slotTap.emit(slot);
    // Tapping slot 4 with player 11 in it emits 4 and then 11; tapping an empty slot 7 emits 7 and
    // nothing more.
    if (p) this.playerTap.emit(p.playerId);
  }
}
