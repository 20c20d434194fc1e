/** The rank tab and the lineup tab, as the running and the finished football room show them. */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import type { RankEntry, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { state } from '../../../../../core/state/state';
import { RecordTap, ZqPkCardComponent, ZqRaceRowsComponent, ZqRankEntry, ZqRankListComponent, ZqRulesComponent } from './zq-fragments';
import { SlotRecord, formationText } from './zq-format';
import { POSITION_NAMES, ZqPitchComponent } from './zq-pitch.component';

/** The member's PK card, the ranking, then the rules or the room's races. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-rank-tab',
  imports: [ZqPkCardComponent, ZqRankListComponent, ZqRulesComponent, ZqRaceRowsComponent],
  template: `
    @if (me && rival) {
      <zq-pk-card [me]="me" [rival]="rival" (pk)="pk.emit()" (record)="record.emit($event)" />
    }
    <zq-rank-list [rows]="rows" [final]="final" (open)="open.emit($event)" (record)="record.emit($event)" (all)="all.emit()" />
    <nav class="sub-tabs" role="tablist" data-testid="sub-tabs">
      <button type="button" role="tab" [class.on]="curr === 1" [attr.aria-selected]="curr === 1" (click)="changeCurrIndex(1)">规则奖励</button>
      <button type="button" role="tab" [class.on]="curr === 2" [attr.aria-selected]="curr === 2" (click)="changeCurrIndex(2)">使用比赛</button>
    </nav>
    @if (curr === 1) {
      <zq-rules [room]="room" />
    } @else {
      <zq-race-rows [races]="races" />
    }
  `,
  styleUrl: './zq-tabs.scss',
})
export class ZqRankTabComponent {
  /**
   * The PK card needs both `me` and `rival`; with either one null or undefined the tab begins with
   * the ranking list.
   */
  @Input() me: RankEntry | null | undefined;
  @Input() rival: RankEntry | null | undefined;
  @Input() rows: ZqRankEntry[] | null | undefined;
  @Input() final = false;
  @Input() room: RoomInfo | null | undefined;
  @Input() races: RoomRace[] | null | undefined;
  @Output() pk = new EventEmitter<void>();
  @Output() open = new EventEmitter<RankEntry>();
  /**
   * Fed by two children, the PK card and the ranking list, so a listener gets the taps of both
   * through this one output and can't tell from the event's name which sent it.
   */
  @Output() record = new EventEmitter<RecordTap>();
  @Output() all = new EventEmitter<void>();
  /**
   * 1 draws the rules, 2 the races. The choice lives in the instance, so a tab that is created
   * again starts on the rules.
   */
  @state() curr: 1 | 2 = 1;

  changeCurrIndex(n: 1 | 2) {
    // A tap on the tab that is already on writes nothing: with `curr` at 2, `changeCurrIndex(2)`
    // leaves the field untouched.
    if (this.curr !== n) this.curr = n;
  }
}

/** A lineup's formation and combat over its pitch. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-lineup-tab',
  imports: [ZqPitchComponent],
  template: `
    <section class="card lineup-head">
      <span class="formation" data-testid="formation">{{ formationText(formation) }}</span>
      <span>战力：<b data-testid="lineup-combat">{{ combat }}</b></span>
    </section>
    <zq-pitch
      [formation]="formation"
      [order]="order"
      [players]="players"
      [positionDesc]="positionDesc"
      [alwaysShowTime]="alwaysShowTime"
      (playerTap)="playerTap.emit($event)"
    />
  `,
  styleUrl: './zq-tabs.scss',
})
export class ZqLineupTabComponent {
  /**
   * Goes to the heading, through `formationText`, and to the pitch, so both show the same
   * formation. The default holds only while the parent leaves the input unbound; a bound undefined
   * replaces it.
   */
  @Input() formation = '111';
  @Input() order: readonly number[] | null | undefined;
  @Input() players: SlotRecord | null | undefined;
  @Input() positionDesc: Readonly<Record<number, string>> = POSITION_NAMES;
  /**
   * Printed as it comes, without formatting; null or undefined leaves the label 战力 with an empty
   * value.
   */
  @Input() combat: unknown;
  @Input() alwaysShowTime = false;
  /**
   * Passes the pitch's payload on unchanged; it is typed `unknown`, so the listener has to narrow
   * it.
   */
  @Output() playerTap = new EventEmitter<unknown>();
  /**
   * A template reaches only members of its class, so the imported function needs this field.
   */
  readonly formationText = formationText;
}
