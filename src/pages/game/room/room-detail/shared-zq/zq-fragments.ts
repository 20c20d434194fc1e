/** Pieces of the football room views: PK card, ranking rows, rules with prizes, match rows, score cells. */
import { Component, EventEmitter, Input, Output, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { records } from '../../../../../core/request';
import { CombatBarComponent, NoDataComponent } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { RankEntry, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { changeText, gapText, hasChange } from '../shared/room-format';
import type { MarkedRankEntry } from '../shared/rank-refresh';
import { num, rowRewardLines, scoreCells, splitTime } from './zq-format';
import { TeamSideComponent } from '../../../../../components/kit/team-side.component';

/** Input transforms (they cannot be generic): the records of a server list. */
function raceRows(list: unknown): RoomRace[] {
  // The type argument is gone at run time, so it checks no field of a row: the template still has
  // to cope with a race that lacks a name, an icon or an id.
  return records<RoomRace>(list);
}
/**
 * Serves as the transform of the `rows` input. Because the parameter is `unknown`, a parent
 * template may bind a raw server value without a cast, while inside the component the field keeps
 * the type `ZqRankEntry[]`.
 */
function rankRows(list: unknown): ZqRankEntry[] {
  return records<ZqRankEntry>(list);
}


// Runs once when this module is loaded, before a component here can be drawn. The templates ask
// for the icons by their kebab-case names, so `chevronForward` answers to "chevron-forward" and
// `helpCircleOutline` to "help-circle-outline"; a new `ion-icon` name in these templates needs its
// icon added here too.
addIcons({ chevronForward, helpCircleOutline });

/**
 * Handed to `fallbackImg` on the avatars of the PK card and of the ranking rows. A template can't
 * read a module constant, so both classes copy it into a field.
 */
export const ZQ_DEFAULT_USER = 'assets/img/default_user.jpg';
/**
 * Handed to `fallbackImg` on both crests of a match row, guest and home alike.
 */
export const ZQ_DEFAULT_TEAM = 'assets/img/default_team.png';

/** A ranking row on screen, with the marks of a change that is about to replace it. */
export type ZqRankEntry = MarkedRankEntry;

/**
 * What the `record` outputs send when an avatar is tapped. The DOM event travels along because a
 * ranking avatar sits inside a clickable row: unless the listener stops the event, the same click
 * bubbles up to the row and emits `open` as well.
 */
export interface RecordTap {
  /**
   * Passed on just as the entry holds it, without conversion, hence `unknown`. It is undefined
   * when the PK card has no entry for the side that was tapped.
   */
  memberId: unknown;
  /**
   * The click itself, still being dispatched while the listener runs, so `stopPropagation` takes
   * effect if it is called synchronously and comes too late after an await.
   */
  event: Event;
}

/** The viewer (`me`, blue, left) against his opponent (`rival`, red, right). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-pk-card',
  imports: [CombatBarComponent, ImgFallbackDirective],
  template: `
    <section class="pk" data-testid="pk-card">
      <div class="cols">
        <div class="side">
          <span class="badge blue">第{{ me?.lineupRank }}名</span>
          <button type="button" class="avatar-btn" (click)="record.emit({ memberId: me?.memberId, event: $event })" aria-label="我的战绩">
            <img class="avatar" [src]="me?.memberIcon" [fallbackImg]="defaultUser" alt="我" />
          </button>
          <span class="who">我</span>
          <span class="combat">战力：<b>{{ me?.lineupCombat }}</b></span>
        </div>
        <div class="mid">
          <button type="button" class="pk-link" (click)="pk.emit()" data-testid="pk-detail">PK详情</button>
          <img class="vs" src="assets/img/common/vs.png" alt="VS" />
          <span class="gap" data-testid="pk-gap">战力差：{{ gap }}</span>
        </div>
        <div class="side">
          <span class="badge red">第{{ rival?.lineupRank }}名</span>
          <button type="button" class="avatar-btn" (click)="record.emit({ memberId: rival?.memberId, event: $event })" [attr.aria-label]="(rival?.memberName || '对手') + '的战绩'">
            <img class="avatar" [src]="rival?.memberIcon" [fallbackImg]="defaultUser" [alt]="rival?.memberName || '对手'" />
          </button>
          <span class="who" data-testid="pk-rival">{{ rival?.memberName }}</span>
          <span class="combat">战力：<b>{{ rival?.lineupCombat }}</b></span>
        </div>
      </div>
      <app-combat-bar [left]="me?.lineupCombat" [right]="rival?.lineupCombat" leftColor="blue" [emptyWhenZero]="true" />
    </section>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 0; }
     .pk { padding: 12px; background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); }
     .cols { display: flex; align-items: flex-start; margin-bottom: 10px; }
     .side { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: center; gap: 3px; font-size: var(--app-font-small); }
     .who { font-weight: 600; font-size: var(--app-font-body); max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .combat { color: var(--app-text-secondary); }
     .combat b { font-size: var(--app-font-big); color: var(--app-text); font-variant-numeric: tabular-nums; }
     .mid { flex: none; width: 92px; display: flex; flex-direction: column; align-items: center; gap: 4px; padding-top: 4px; }
     button { font: inherit; background: none; border: 0; padding: 0; color: inherit; }
     .pk-link { color: var(--app-blue-text); font-size: var(--app-font-small); min-height: 28px; padding: 0 10px; border: 1px solid var(--app-blue); border-radius: 14px; }
     .vs { width: 52px; height: 36px; object-fit: contain; }
     .gap { font-size: 11px; color: var(--app-text-secondary); white-space: nowrap; font-variant-numeric: tabular-nums; }
     .badge { min-height: 18px; padding: 0 8px; border-radius: 9px; font-size: 11px; line-height: 18px; color: var(--ion-color-primary-contrast); }
     .badge.blue { background: var(--app-league-blue); } .badge.red { background: var(--app-red); }
     .avatar-btn { border-radius: 50%; min-width: 44px; min-height: 44px; display: inline-flex; align-items: center; justify-content: center; }
     .avatar { width: 52px; height: 52px; border-radius: 50%; object-fit: cover; background: var(--app-line); }`,
  ],
})
export class ZqPkCardComponent {
  /**
   * May be absent while the ranking is loading or when there is no entry; the template reads it
   * with `?.` throughout. The card is OnPush, so a new combat value shows up when a new entry
   * object is bound, not when the old one is changed in place.
   */
  @Input() me: RankEntry | null | undefined;
  /**
   * With no rival, the avatar's texts fall back to "对手" and "对手的战绩", and the name line stays
   * blank. The same OnPush rule holds as for `me`: bind a new object to redraw.
   */
  @Input() rival: RankEntry | null | undefined;
  /**
   * Carries no payload: the parent bound both entries and so already knows which pair the details
   * are about.
   */
  @Output() pk = new EventEmitter<void>();
  /**
   * Shared by both avatars; the `memberId` in the payload tells the listener which side was
   * tapped.
   */
  @Output() record = new EventEmitter<RecordTap>();
  readonly defaultUser = ZQ_DEFAULT_USER;
  /**
   * Worked out anew on each check of the card rather than stored, so the text can't lag behind the
   * two inputs. It reads the same two `lineupCombat` values as the combat bar below it, which
   * keeps the text and the bar in step.
   */
  get gap() {
    // Either value may be undefined when an entry is absent; `gapText` gets them as they are and
    // decides on the wording.
    return gapText(this.me?.lineupCombat, this.rival?.lineupCombat, false);
  }
}

/**
 * The ranking: medals for places 1 to 3, then the rows. `final` rows carry reward lines; running
 * rows carry the combat-change bubble. Empty: the no-data notice.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-rank-list',
  imports: [IonIcon, NoDataComponent, ImgFallbackDirective],
  template: `
    @if (!rows.length) {
      <app-no-data class="card empty" text="无人参与本次竞赛" />
    } @else {
      <section class="card ranking" data-testid="rank-list">
        @for (row of rows; track row.lineupId ?? row.memberId ?? $index) {
          <div class="rank-row" role="button" tabindex="0" (click)="open.emit(row)" (keydown.enter)="open.emit(row)" data-testid="rank-row">
            <span class="place">
              @if (medal(row.lineupRank)) {
                <img class="medal" [src]="'assets/img/room/medal_' + row.lineupRank + '.png'" [alt]="'第' + row.lineupRank + '名'" />
              } @else {
                {{ row.lineupRank }}
              }
            </span>
            <button type="button" class="avatar-btn" (click)="record.emit({ memberId: row.memberId, event: $event })" [attr.aria-label]="(row.memberName || '选手') + '的战绩'">
              <img class="avatar" [src]="row.memberIcon" [fallbackImg]="defaultUser" [alt]="row.memberName || '选手'" />
            </button>
            <span class="who">
              <span class="name">{{ row.memberName }}</span>
              @if (final) {
                @for (line of rewards(row); track $index) { <span class="reward" data-testid="row-reward">{{ line }}</span> }
              }
            </span>
            <span class="value">战力值：<b>{{ row.lineupCombat }}</b><ion-icon name="chevron-forward" aria-hidden="true" /></span>
            @if (!final) {
              <span class="bubbles">
                @if (hasChange(row.changePlayerCombat)) {
                  <span class="bubble" [class.out]="row.state === 'in'" data-testid="bubble">{{ changeText(row.changePlayerName, row.changePlayerCombat) }}</span>
                }
                @if (row.changePlayerName2) {
                  <span class="bubble in" data-testid="bubble-in">{{ changeText(row.changePlayerName2, row.changePlayerCombat2) }}</span>
                }
              </span>
            }
          </div>
        }
        <button type="button" class="all-rank" (click)="all.emit()" data-testid="all-rank">全部排名<ion-icon name="chevron-forward" aria-hidden="true" /></button>
      </section>
    }
  `,
  styles: [
    `:host { display: block; }
     .card { display: block; margin: 10px 12px 0; background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); }
     .empty { padding: 20px 0; text-align: center; color: var(--app-text-secondary); font-size: var(--app-font-small); }
     .ranking { padding: 0 12px; }
     button { font: inherit; background: none; border: 0; padding: 0; color: inherit; }
     .rank-row { position: relative; display: flex; align-items: center; gap: 8px; padding: 8px 0; min-height: 56px; border-bottom: 1px solid var(--app-line); cursor: pointer; }
     .place { flex: none; width: 28px; text-align: center; font-weight: 700; color: var(--app-text-secondary); font-variant-numeric: tabular-nums; }
     .medal { width: 24px; height: 28px; object-fit: contain; }
     .avatar-btn { flex: none; border-radius: 50%; min-width: 44px; min-height: 44px; display: inline-flex; align-items: center; justify-content: center; }
     .avatar { width: 36px; height: 36px; border-radius: 50%; object-fit: cover; background: var(--app-line); }
     .who { flex: 1; min-width: 0; display: flex; flex-direction: column; }
     .name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .reward { font-size: 11px; color: var(--app-red-text); line-height: 16px; font-variant-numeric: tabular-nums; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .value { flex: none; display: inline-flex; align-items: center; font-size: var(--app-font-small); color: var(--app-text-secondary); }
     .value b { color: var(--app-text); font-size: 15px; font-variant-numeric: tabular-nums; }
     .value ion-icon { margin-left: 2px; }
     .bubbles { position: absolute; right: 18px; bottom: 2px; height: 16px; display: flex; gap: 4px; }
     .bubble { display: inline-block; font-size: 10px; line-height: 16px; padding: 0 6px; border-radius: 8px; background: var(--app-bg); color: var(--app-orange-text); white-space: nowrap; }
     .bubble.out { animation: bubble-out 2s ease forwards; }
     .bubble.in { animation: bubble-in 1s ease; background: var(--app-yellow); color: var(--app-text); }
     @keyframes bubble-in { from { transform: translateX(100%); opacity: 0; } to { transform: translateX(0); opacity: 1; } }
     @keyframes bubble-out { 0% { transform: translate(0, 0); opacity: 1; } 50% { transform: translate(-100%, 0); opacity: 1; } 100% { transform: translate(-100%, -200%); opacity: 0; } }
     .all-rank { width: 100%; min-height: 44px; display: flex; align-items: center; justify-content: center; color: var(--app-blue-text); font-size: var(--app-font-small); }`,
  ],
})
export class ZqRankListComponent {
  /** Only the records of the list are drawn. */
  @Input({ transform: rankRows }) rows: ZqRankEntry[] = [];
  /**
   * Picks one of two row layouts, and a row has one or the other: true draws the lines from
   * `rewards` under the name, false draws the bubbles over the lower right corner. While it is
   * true, change marks left on a row have no effect on screen.
   */
  @Input() final = false;
  /**
   * Sends the whole row, on a click or on Enter, since the row is a `div` acting as a button and
   * gets no keyboard handling from the browser.
   */
  @Output() open = new EventEmitter<RankEntry>();
  /**
   * Fires before `open` for the same click, as the avatar lies inside the row and the event
   * reaches it first. That order is what gives the listener the chance to stop the event.
   */
  @Output() record = new EventEmitter<RecordTap>();
  /**
   * Its button is drawn within the branch for a filled list, so an empty ranking offers no way to
   * emit this.
   */
  @Output() all = new EventEmitter<void>();
  readonly defaultUser = ZQ_DEFAULT_USER;
  /**
   * Imported functions are out of a template's reach, so this one is exposed as a field. Both
   * bubbles use it: the first with `changePlayerName` and `changePlayerCombat`, the second with
   * the pair of fields ending in 2.
   */
  readonly changeText = changeText;
  /**
   * Guards the first bubble alone; the second asks merely whether `changePlayerName2` is set. With
   * `state` at 'in', the first bubble gets the class `out` and slides away to the left and up in 2
   * seconds, while a second one slides in from the right in 1 second.
   */
  readonly hasChange = hasChange;
  /**
   * Decides between picture and number in the place column. Place 2 gives true and the template
   * loads medal_2.png; place 4 gives false and is printed as it stands. The file name is built
   * from the raw `lineupRank`, not from the number computed here.
   */
  medal(place: unknown) {
    const n = num(place);
    // Lists the three places exactly, rather than testing for "up to 3", so that a 0, a negative
    // or a fractional place doesn't ask for a medal picture.
    return n === 1 || n === 2 || n === 3;
  }
  /**
   * Called from the template for `final` rows, again on each check. The lines are tracked by index
   * because they are plain texts without an id, and two of them may read the same.
   */
  rewards(row: RankEntry) {
    return rowRewardLines(row);
  }
}

/** Rules and prize table of a football room; "详细规则" opens the rule page of the sport. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-rules',
  imports: [IonIcon],
  template: `
    <section class="card" data-testid="room-rules">
      @if (room?.ruleDesc) { <p class="desc">{{ room?.ruleDesc }}</p> }
      <button type="button" class="rule-link" (click)="openRules()" data-testid="rule-link"><ion-icon name="help-circle-outline" aria-hidden="true" />详细规则</button>
      <div class="prizes">
        @for (row of prizeRows; track row.rank ?? $index) {
          <div class="prize-row" data-testid="prize-row">
            <span class="label">第{{ row.rank }}名奖励</span>
            <span class="value">{{ gift(row) ? row.prize : row.prize + ' ' + (float(row) ? '奖池' : '点券') }}</span>
          </div>
        }
      </div>
    </section>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 0; }
     .card { background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 12px; }
     .desc { margin: 0 0 4px; font-size: var(--app-font-small); color: var(--app-text-secondary); line-height: 18px; white-space: pre-line; }
     .rule-link { display: inline-flex; align-items: center; gap: 3px; background: none; border: 0; padding: 0; min-height: 36px; color: var(--app-blue-text); font: inherit; font-size: var(--app-font-small); }
     .prize-row { display: flex; justify-content: space-between; align-items: center; padding: 8px 0; border-top: 1px solid var(--app-line); font-size: 13px; }
     .label { color: var(--app-text); }
     .value { color: var(--app-red-text); font-weight: 600; font-variant-numeric: tabular-nums; }`,
  ],
})
export class ZqRulesComponent {
  /**
   * May be absent: the description is then left out, while the rule button stays and can still be
   * tapped.
   */
  @Input() room: RoomInfo | null | undefined;
  /** The prize rows that are records (a null row is left out). */
  get prizeRows() {
    // The fields are typed as optional `unknown` because nothing here checks them, which is why
    // the flags go through `gift` and `float` before they count as true. Rows are tracked by
    // `rank`, or by index where a row has none.
    return records<{ rank?: unknown; prize?: unknown; isGift?: unknown; isFloat?: unknown }>(this.room?.rewardList);
  }
  /**
   * Field initializers run inside Angular's injection context and click handlers don't, so the
   * service is fetched here and kept for `openRules`.
   */
  private readonly nav = injectNav();
  /**
   * A gift's prize is printed alone, without a unit. The template asks this before `float`, so a
   * row with both flags set counts as a gift.
   */
  gift(row: { isGift?: unknown }) {
    // Takes the flag as a boolean, as the text 'true' or as the number 1. A plain truth test would
    // be wrong for the text 'false', which is truthy in JavaScript.
    return row.isGift === true || row.isGift === 'true' || row.isGift === 1;
  }
  /**
   * Chooses the unit for a row that isn't a gift. A prize of 500 with `isFloat` 1 reads "500 奖池";
   * with `isFloat` false or absent it reads "500 点券".
   */
  float(row: { isFloat?: unknown }) {
    // Accepts the same three forms as `gift`; keep the two in step if another form has to be
    // recognised, since they read flags of the same row.
    return row.isFloat === true || row.isFloat === 'true' || row.isFloat === 1;
  }
  /**
   * The rule page is chosen by the room's `matchType`, read at the moment of the tap, so a room
   * bound later is taken into account. Without a room the page is opened with an undefined
   * `matchType`.
   */
  openRules() {
    // `void` drops the result on purpose: nothing here waits for the navigation to finish.
    void this.nav.push('GameRulePage', { matchType: this.room?.matchType });
  }
}

/** The room's matches: guest at the left, the date and start (or the score) in the middle, home at the right. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-race-rows',
  imports: [ImgFallbackDirective, TeamSideComponent],
  template: `
    <section class="card" data-testid="room-races">
      @for (race of races; track race.raceId ?? $index) {
        <div class="race" data-testid="race-row">
          <div class="team">
            <img [src]="race.guestTeamIcon" [fallbackImg]="defaultTeam" [alt]="race.guestName || '客队'" />
            <team-side class="side-name" [name]="race.guestName" mark="(客)" />
          </div>
          <div class="mid">
            @if (race.matchScore) {
              <b class="score" data-testid="race-score">{{ race.matchScore }}</b>
            } @else {
              <span class="date">{{ part(race).date }}</span>
              <span class="time">{{ part(race).time }}(开赛)</span>
            }
          </div>
          <div class="team home">
            <team-side class="side-name" [name]="race.homeName" mark="(主)" />
            <img [src]="race.homeTeamIcon" [fallbackImg]="defaultTeam" [alt]="race.homeName || '主队'" />
          </div>
        </div>
      } @empty {
        <div class="none">暂无比赛</div>
      }
    </section>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 12px; }
     .card { background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 0 12px; }
     .race { display: flex; align-items: center; padding: 10px 0; font-size: 13px; }
     .race + .race { border-top: 1px solid var(--app-line); }
     .team { flex: 1; min-width: 0; display: flex; align-items: center; gap: 4px; }
     .home { justify-content: flex-end; }
     .team img { width: 30px; height: 30px; flex: none; object-fit: contain; }
     .side-name { --team-mark-size: 11px; --team-mark-color: var(--app-text-secondary); --team-mark-gap: 4px; }
     .mid { flex: none; width: 84px; display: flex; flex-direction: column; align-items: center; font-size: 11px; color: var(--app-text-secondary); font-variant-numeric: tabular-nums; }
     .score { font-size: 20px; color: var(--app-orange-text); letter-spacing: 1px; }
     .none { padding: 16px 0; text-align: center; color: var(--app-text-secondary); font-size: var(--app-font-small); }`,
  ],
})
export class ZqRaceRowsComponent {
  /** Only the records of the list are drawn. */
  @Input({ transform: raceRows }) races: RoomRace[] = [];
  /**
   * Copied into a field so that the template can reach it.
   */
  readonly defaultTeam = ZQ_DEFAULT_TEAM;
  /**
   * Reached when `matchScore` is empty, once for the date and once for the time. A score of "0:0"
   * is a non-empty text and therefore truthy, so a goalless match shows its score and not its
   * start.
   */
  part(race: RoomRace) {
    // The result is used by its `date` and `time` fields, which the template puts on two lines;
    // the "(开赛)" after the time comes from the template.
    return splitTime(race.matchTimeDesc);
  }
}

/** Score cells of a match: "2" and "1" for "2:1", else the start time and "开赛". */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-score-cells',
  template: `@for (c of cells; track $index) { <span class="cell" [class.wide]="cells.length === 1" data-testid="score-cell">{{ c }}</span> }`,
  styles: [
    `:host { display: inline-flex; gap: 4px; flex: none; }
     .cell { min-width: 26px; height: 26px; padding: 0 4px; box-sizing: border-box; border-radius: 4px; background: var(--app-navy); color: var(--ion-color-primary-contrast);
             font-weight: 700; font-size: 15px; line-height: 26px; text-align: center; font-variant-numeric: tabular-nums; }
     .cell.wide { font-size: 12px; font-weight: 500; }`,
  ],
})
export class ZqScoreCellsComponent {
  /**
   * Null and undefined are allowed and go straight to `scoreCells`, so that function has to cope
   * with them.
   */
  @Input() race: RoomRace | null | undefined;
  /**
   * The number of cells also sets the look: a lone cell gets the class `wide` with smaller,
   * lighter type, while the two cells of a score keep the large bold digits. Tracking is by index
   * because values can repeat, as in "1:1", where both cells hold the same text.
   */
  get cells() {
    return scoreCells(this.race);
  }
}
