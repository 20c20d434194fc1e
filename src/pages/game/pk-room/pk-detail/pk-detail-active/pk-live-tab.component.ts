/*
 * Shows the live state of a chosen race below a picker that lists all races of the entry. The game
 * type decides the body: type 3 draws a score line with quarter and overtime tables read from the
 * race record, other types draw the text feed or an empty notice. The component holds no selection
 * and no open state of its own. Taps go out through toggle and select, and the view changes once
 * the parent passes new inputs back.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, checkmark } from 'ionicons/icons';
import type { RoomRace } from '../../../../../core/models/room';
import { NoDataComponent } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { liveScore, num, quarterCell } from '../../../room/room-detail/shared/room-format';
import { QUARTERS } from '../../../room/room-detail/shared/live-data';

// The template refers to these as 'chevron-down' and 'checkmark'; they must be registered before
// ion-icon can find them by name.
addIcons({ chevronDown, checkmark });

/**
 * One line of the feed. All fields are optional, as the entries come from a server answer that is
 * not checked field by field here.
 */
export interface LiveItem {
  /**
   * Identifies the line when the feed is redrawn; a line without an id is tracked by its position,
   * so lines added above it shift that key.
   */
  id?: unknown;
  title?: string;
  /**
   * Printed as it is, followed by a minute mark.
   */
  time?: unknown;
  liveInfo?: string;
}

/**
 * Stands in for a team logo that cannot be shown, in the picker, its rows and the score line.
 */
const DEFAULT_TEAM = 'assets/img/default_team.png';

/** Overtime columns shown: one per overtime played, at most four. */
export function overtimeColumns(race: RoomRace | null | undefined): number[] {
  // A missing race, a missing count or text that is no number ends as 0. Fractions are cut down,
  // so 2.7 counts as 2, and 6 is capped to 4.
  const n = Math.min(Math.floor(Number(race?.['overTimes']) || 0), 4);
  // Yields zero-based column numbers: a count of 2 gives [0, 1]. A negative count is raised to 0
  // and gives an empty list.
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}

/** Live text of a PK entry's races: the race picker, then the feed, or the quarter tables in CBA rooms. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-live-tab',
  imports: [IonIcon, NoDataComponent, ImgFallbackDirective],
  template: `
    <div class="picker">
      <button type="button" class="picker-head card" (click)="toggle.emit()" data-testid="match-picker">
        <img class="team" [src]="race?.guestTeamIcon" [fallbackImg]="defaultTeam" [alt]="race?.guestName || '客队'" />
        <span class="tname">{{ race?.guestName }}</span>
        <b class="mid" data-testid="picker-mid">{{ liveScore(race?.matchScore) }}</b>
        <span class="tname home">{{ race?.homeName }}</span>
        <img class="team" [src]="race?.homeTeamIcon" [fallbackImg]="defaultTeam" [alt]="race?.homeName || '主队'" />
        <span class="count" data-testid="race-count">共{{ races?.length ?? 0 }}场比赛</span>
        <ion-icon name="chevron-down" [class.up]="showMatchList" aria-hidden="true" />
      </button>
      <div class="match-list" [class.open]="showMatchList" [attr.aria-hidden]="!showMatchList" data-testid="match-list">
        @for (r of races ?? []; track r.raceId ?? $index) {
          <button type="button" class="match-row" (click)="select.emit(r)" [tabindex]="showMatchList ? 0 : -1" data-testid="match-row">
            <img class="team" [src]="r.guestTeamIcon" [fallbackImg]="defaultTeam" [alt]="r.guestName || '客队'" />
            <span class="tname">{{ r.guestName }}</span>
            <b class="mid">{{ liveScore(r.matchScore) }}</b>
            <span class="tname home">{{ r.homeName }}</span>
            <img class="team" [src]="r.homeTeamIcon" [fallbackImg]="defaultTeam" [alt]="r.homeName || '主队'" />
            <span class="tick">
              @if (r === race) { <ion-icon name="checkmark" aria-label="已选" data-testid="selected-mark" /> }
            </span>
          </button>
        }
      </div>
    </div>

    @if (!isCba) {
      @if (liveText?.length) {
        <section class="card feed" data-testid="live-feed">
          @for (item of liveText; track item.id ?? $index) {
            <div class="feed-item" data-testid="live-item">
              <div class="feed-head"><b>{{ item.title }}</b><span class="clock">{{ item.time }}'</span></div>
              <div class="feed-text">{{ item.liveInfo }}</div>
            </div>
          }
        </section>
      } @else {
        <app-no-data class="card empty" data-testid="live-empty" />
      }
    } @else {
      <section class="card cba" data-testid="cba-block">
        <div class="score-line">
          <span class="sl-team">
            <img class="team" [src]="race?.guestTeamIcon" [fallbackImg]="defaultTeam" [alt]="race?.guestName || '客队'" />
            <span class="nm">{{ race?.guestName }}(客)</span>
          </span>
          <b class="sl-score" data-testid="cba-score">{{ liveScore(race?.matchScore) }}</b>
          <span class="sl-team right">
            <img class="team" [src]="race?.homeTeamIcon" [fallbackImg]="defaultTeam" [alt]="race?.homeName || '主队'" />
            <span class="nm">{{ race?.homeName }}(主)</span>
          </span>
        </div>
        <table class="qt" data-testid="quarter-table">
          <tr><th>常规时间</th><th>第1节</th><th>第2节</th><th>第3节</th><th>第4节</th></tr>
          <tr>
            <td class="tn">{{ race?.guestName }}</td>
            @for (q of quarters; track q.away) { <td>{{ quarterCell(race?.[q.away]) }}</td> }
          </tr>
          <tr>
            <td class="tn">{{ race?.homeName }}</td>
            @for (q of quarters; track q.host) { <td>{{ quarterCell(race?.[q.host]) }}</td> }
          </tr>
        </table>
        @if (overtimes.length) {
          <table class="qt" data-testid="overtime-table">
            <tr><th>加时赛</th>@for (i of overtimes; track i) { <th>OT{{ i + 1 }}</th> }</tr>
            <tr><td class="tn">{{ race?.guestName }}</td>@for (i of overtimes; track i) { <td>{{ race?.['awayOverTimeScore']?.[i] }}</td> }</tr>
            <tr><td class="tn">{{ race?.homeName }}</td>@for (i of overtimes; track i) { <td>{{ race?.['hostOverTimeScore']?.[i] }}</td> }</tr>
          </table>
        }
      </section>
    }
  `,
  styles: [
    `:host { display: block; padding-bottom: 12px; }
     button { font: inherit; color: inherit; background: none; border: 0; padding: 0; }
     .card { display: block; margin: 10px 12px 0; background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); }
     .picker { position: relative; }
     .team { width: 26px; height: 26px; flex: none; object-fit: contain; }
     .tname { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-size: 13px; }
     .tname.home { text-align: right; }
     .picker-head { width: calc(100% - 24px); display: flex; align-items: center; gap: 4px; padding: 8px 10px; min-height: 48px; }
     .mid { flex: none; padding: 0 4px; color: var(--app-red-text); font-variant-numeric: tabular-nums; }
     .count { flex: none; font-size: 11px; color: var(--app-text-secondary); margin-left: 4px; }
     .picker-head ion-icon { flex: none; transition: transform 0.2s; }
     .picker-head ion-icon.up { transform: rotate(180deg); }
     .match-list { position: absolute; z-index: 5; left: 12px; right: 12px; top: 100%; margin-top: 4px; background: var(--app-card); border-radius: var(--app-radius); box-shadow: 0 6px 18px rgba(20, 30, 60, 0.18); opacity: 0; visibility: hidden; transition: opacity 0.2s, visibility 0.2s; }
     .match-list.open { opacity: 1; visibility: visible; }
     .match-row { width: 100%; display: flex; align-items: center; gap: 4px; padding: 8px 10px; min-height: 44px; border-top: 1px solid var(--app-line); }
     .match-row:first-child { border-top: 0; }
     .tick { flex: none; width: 20px; color: var(--app-blue-text); display: inline-flex; justify-content: center; }
     .feed { padding: 0 12px; }
     .feed-item { padding: 10px 0; border-top: 1px solid var(--app-line); }
     .feed-item:first-child { border-top: 0; }
     .feed-head { display: flex; justify-content: space-between; gap: 8px; font-size: 13px; }
     .clock { color: var(--app-text-secondary); font-variant-numeric: tabular-nums; }
     .feed-text { margin-top: 4px; font-size: var(--app-font-small); color: var(--app-text-secondary); line-height: 18px; }
     .empty { padding: 20px 0; }
     .cba { padding: 12px; }
     .score-line { display: flex; align-items: center; gap: 6px; margin-bottom: 10px; }
     .sl-team { flex: 1; min-width: 0; display: flex; align-items: center; gap: 4px; font-size: 13px; }
     .sl-team.right { flex-direction: row-reverse; }
     .nm { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .sl-score { flex: none; color: var(--app-red-text); font-size: 18px; font-variant-numeric: tabular-nums; }
     .qt { width: 100%; border-collapse: collapse; table-layout: fixed; margin-top: 8px; font-size: var(--app-font-small); font-variant-numeric: tabular-nums; }
     .qt th, .qt td { border: 1px solid var(--app-line); text-align: center; padding: 6px 2px; }
     .qt th { background: var(--app-bg); color: var(--app-text-secondary); font-weight: 500; }
     .qt tr > :first-child { width: 30%; }
     .tn { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }`,
  ],
})
export class PkLiveTabComponent {
  /**
   * Should be the same object as its entry in races, because the tick in the list is drawn by
   * identity (r === race); an equal copy would leave every row unmarked.
   */
  @Input() race: RoomRace | null | undefined;
  /**
   * Null or undefined counts as no races: the picker shows a count of 0 and the list has no rows.
   */
  @Input() races: RoomRace[] | null | undefined;
  /**
   * Used only outside game type 3. Missing and empty both lead to the empty notice.
   */
  @Input() liveText: LiveItem[] | null | undefined;
  /**
   * The closed list stays in the page and is hidden by style, so its rows are also taken out of
   * the tab order with tabindex -1 and the list is marked aria-hidden.
   */
  @Input() showMatchList = false;
  /**
   * Left as unknown because it is passed through num before it is compared.
   */
  @Input() matchGameType: unknown;
  /**
   * Only asks for the list to open or close; showMatchList is not changed here, so the parent has
   * to flip it.
   */
  @Output() toggle = new EventEmitter<void>();
  /**
   * Emits the race record itself, not its id, which lets the parent hand the same object back as
   * race. Closing the list after a choice is left to the parent too.
   */
  @Output() select = new EventEmitter<RoomRace>();

  readonly defaultTeam = DEFAULT_TEAM;
  /**
   * Each entry holds two property names, away and host, that are read from the race. The guest row
   * uses the away key and the home row the host key. The table's header is fixed to four quarters,
   * so the entries have to match that number and order.
   */
  readonly quarters = QUARTERS;
  /**
   * Imported functions are out of a template's reach, so these two are kept as fields. They take
   * the raw race values, including undefined when there is no race.
   */
  liveScore = liveScore;
  quarterCell = quarterCell;

  get isCba(): boolean {
    // Game type 3 switches the body from the text feed to the score tables; the picker above is
    // the same in both cases.
    return num(this.matchGameType) === 3;
  }
  get overtimes(): number[] {
    // Worked out from the race on each read, so it follows a change of race without being stored.
    // An empty list hides the overtime table. With two overtimes the headers read OT1 and OT2, and
    // columns 0 and 1 index into awayOverTimeScore and hostOverTimeScore; a score that is absent
    // leaves its cell blank.
    return overtimeColumns(this.race);
  }
}
