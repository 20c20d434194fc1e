/** Pieces that the room views share: header, tags, prize box, rules with prize table, race list. */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { records } from '../../../../../core/request';
import { formatAmount } from '../../../../../components/kit';
import { safeImageUrl } from '../../../../../core/util/escape';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { RoomInfo, RoomRace } from '../../../../../core/models/room';
import { kindIcon, num, prizePicture, splitMatchTime } from './room-format';
import { TeamSideComponent } from '../../../../../components/kit/team-side.component';
import { RoomIconComponent } from './room-icon.component';

/** Input transforms (they cannot be generic): the records of a server list. */
function raceRows(list: unknown): RoomRace[] {
  // The type argument is gone at run time: it tells the compiler that the rows are races, but the
  // fields of a row are not checked here.
  return records<RoomRace>(list);
}

/**
 * Stands in for a race without a team icon and is also the picture handed to `fallbackImg`.
 */
export const DEFAULT_TEAM = 'assets/img/default_team.png';
export const DEFAULT_USER = 'assets/img/default_user.jpg';
/**
 * `prizePicture` spells this same path out for rooms of game type 6, so a change here has to be
 * made there as well.
 */
export const DEFAULT_PLAYER = 'assets/img/default_player.png';
/**
 * The prize box reads this constant, while the prize table's template in `RoomRulesComponent`
 * writes the same path itself; a new coin picture has to be set in both places.
 */
export const COIN = 'assets/img/common/coin.png';

/** Header bar: back arrow, room name, home icon. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, RoomIconComponent],
  template: `
    <ion-header class="room-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="bar-button" (click)="back()" aria-label="返回" data-testid="room-back"><room-icon name="chevron-back" /></button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <button type="button" class="bar-button" (click)="home.emit()" aria-label="首页" data-testid="room-home"><room-icon name="home-outline" /></button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // the bar's buttons are plain ones the size and colour of an icon-only ion-button in the toolbar
  styles: [
    `:host { display: block; } ion-title { font-size: var(--app-font-title); }
     .bar-button { display: flex; align-items: center; justify-content: center; width: 38px; height: 32px; margin: 0 2px; padding: 0;
                   border: 0; background: none; color: var(--ion-color-primary); font-size: 28px; cursor: pointer; }
     .bar-button:active { opacity: 0.4; }`,
  ],
})
export class RoomHeaderComponent {
  /**
   * Undefined is allowed so that a view can bind the name before it has its room; the bar then
   * shows an empty title.
   */
  @Input() title: string | undefined = '';
  /**
   * The header only reports this tap and leaves the move to the view, unlike the back arrow, which
   * it handles itself.
   */
  @Output() home = new EventEmitter<void>();
  /**
   * Obtained in a field initialiser, which runs inside Angular's injection context; a click
   * handler such as `back` runs outside it.
   */
  private readonly nav = injectNav();
  back() {
    // `void` marks the result as deliberately not awaited: nothing in the header depends on when
    // the pop finishes.
    void this.nav.pop();
  }
}

/** Tag row: "累计奖池", the two tag texts, "必开房". */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-tags',
  template: `
    <div class="tags" data-testid="room-tags">
      @if (is(room?.prizePoolType, 2)) { <span class="tag red">累计奖池</span> }
      @if (room?.desc?.[0]) { <span class="tag orange">{{ room?.desc?.[0] }}</span> }
      @if (room?.desc?.[1]) { <span class="tag blue">{{ room?.desc?.[1] }}</span> }
      @if (is(room?.openType, 1)) { <span class="tag green">必开房</span> }
      <ng-content />
    </div>
  `,
  styles: [
    `:host { display: block; }
     .tags { display: flex; flex-wrap: wrap; gap: 6px; padding: 10px 12px 0; min-height: 10px; }
     .tag { font-size: 11px; line-height: 16px; padding: 1px 6px; border-radius: 3px; border: 1px solid currentColor; background: var(--app-card); }
     .red { color: var(--app-red-text); } .orange { color: var(--app-orange-text); } .blue { color: var(--app-blue-text); } .green { color: var(--app-green-text); }`,
  ],
})
export class RoomTagsComponent {
  /**
   * `desc[0]` gives the orange tag and `desc[1]` the blue one. Each is tested by itself, so a
   * missing or empty first text doesn't keep the second from showing.
   */
  @Input() room: RoomInfo | null | undefined;
  /**
   * The codes come in as `unknown` and `===` converts nothing, so the value goes through `num`
   * before it is compared.
   */
  is(v: unknown, c: number) {
    return num(v) === c;
  }
}

/** Prize box: picture, fee and entrants; the view puts its pool or reward lines inside. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-prize-box',
  imports: [ImgFallbackDirective],
  template: `
    <div class="box">
      <div class="pic" [class.circle]="challenge">
        <img [src]="picture" [fallbackImg]="fallback" [alt]="challenge ? '擂主' : '奖品'" />
      </div>
      <div class="lines">
        <div class="line" data-testid="room-fee">门票：<img class="coin" [src]="coin" alt="点券" />{{ fee }}</div>
        <div class="line" data-testid="room-entrants">人数：{{ room?.ticketSell }}@if (!is(room?.prizePoolType, 2)) {/{{ room?.ticketMax }}}</div>
        <ng-content />
      </div>
      @if (joined) { <img class="stamp" src="assets/img/stamp/joined.png" alt="已参赛" data-testid="joined-stamp" /> }
    </div>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 0; }
     .box { position: relative; display: flex; align-items: center; gap: 14px; padding: 14px; background: var(--app-card);
            border-radius: var(--app-radius); box-shadow: var(--app-shadow); }
     .pic { flex: none; width: 72px; height: 72px; display: flex; align-items: center; justify-content: center; }
     .pic img { max-width: 72px; max-height: 72px; }
     .pic.circle img { width: 68px; height: 68px; border-radius: 50%; border: 3px solid var(--app-card); box-shadow: var(--app-shadow); object-fit: cover; }
     .lines { flex: 1; min-width: 0; font-size: var(--app-font-body); color: var(--app-text); }
     .line { display: flex; align-items: center; line-height: 22px; font-variant-numeric: tabular-nums; flex-wrap: wrap; }
     .coin { width: 14px; height: 14px; margin-right: 2px; }
     .stamp { position: absolute; top: 6px; right: 6px; width: 56px; height: 56px; }`,
  ],
})
export class RoomPrizeBoxComponent {
  /**
   * With `prizePoolType` 2 the entrants line leaves out the maximum: 35 sold of 100 reads "35"
   * there and "35/100" in other rooms.
   */
  @Input() room: RoomInfo | null | undefined;
  /**
   * Only draws the stamp; the box doesn't work this out from the room, so the view has to pass it.
   */
  @Input() joined = false;
  readonly coin = COIN;
  /**
   * Game type 6 changes three things in the box: the round frame, the picture's alternative text
   * and the fallback picture.
   */
  get challenge() {
    return num(this.room?.gameType) === 6;
  }
  get picture() {
    // `prizePicture` chooses first: the room's own `giftPic`, else a default by game type. Its
    // choice then goes through `safeImageUrl` together with the fallback. A type 6 room without a
    // `giftPic` gets the default player both as its choice and as its fallback.
    return safeImageUrl(prizePicture(this.room), this.fallback);
  }
  get fallback() {
    // Serves twice, as the second argument of `safeImageUrl` and as the `fallbackImg` of the
    // picture. Both paths match what `prizePicture` returns for a room without a `giftPic`, so
    // keep the two functions in step.
    return this.challenge ? DEFAULT_PLAYER : 'assets/img/v1.3_img/dollar_big.png';
  }
  get fee() {
    const p = this.room?.dqPrice;
    // Must come before the zero test: `Number(null)` is 0, so a null price would otherwise read
    // 免费.
    if (p === undefined || p === null) return '';
    // The comparison is numeric, so 0, "0" and "0.00" all read 免费; another price is returned
    // untouched, 50 as 50.
    return Number(p) === 0 ? '免费' : p;
  }
  is(v: unknown, c: number) {
    return num(v) === c;
  }
}

/** "奖池：" line of a room: points with commas, or the gift's name. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-pool-line',
  template: `
    @if (is(room?.rewardType, 2)) {
      <span data-testid="room-pool">奖池：<b class="amount">{{ amount }}</b>点券</span>
    } @else if (is(room?.rewardType, 3)) {
      <span data-testid="room-pool">奖池：<b class="amount">{{ room?.giftName }}</b></span>
    }
  `,
  styles: [`:host { display: block; line-height: 22px; } .amount { color: var(--app-red-text); font-variant-numeric: tabular-nums; }`],
})
export class RoomPoolLineComponent {
  /**
   * `rewardType` 2 shows points and 3 the gift's name; with another type the template draws
   * nothing and the line stays empty.
   */
  @Input() room: RoomInfo | null | undefined;
  get amount() {
    // Read only in the branch for `rewardType` 2, so a gift room's `rewardAmount` is never
    // formatted here.
    return formatAmount(this.room?.rewardAmount);
  }
  is(v: unknown, c: number) {
    return num(v) === c;
  }
}

/** A warning icon with a notice ("因系统原因…", "非必开房…"). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-warning',
  imports: [RoomIconComponent],
  template: `<room-icon name="alert-circle" /><span>{{ text }}</span>`,
  styles: [
    `:host { display: flex; align-items: center; gap: 4px; color: var(--app-red-text); font-size: var(--app-font-small); line-height: 20px; }
     room-icon { flex: none; font-size: 16px; }`,
  ],
})
export class RoomWarningComponent {
  /**
   * The icon is drawn even when the text is empty, so the view has to leave the whole element out
   * when it has no notice.
   */
  @Input() text = '';
}

/** Rules block: kind icon and first tag, "详细规则", the rule text and the prize table. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-rules',
  imports: [RoomIconComponent],
  template: `
    <section class="card" data-testid="room-rules">
      <div class="head">
        @if (icon) { <img class="kind" [src]="icon" alt="玩法" /> }
        <span class="title">{{ room?.desc?.[0] }}</span>
        <button type="button" class="rule-link" (click)="rules.emit()"><room-icon name="help-circle-outline" />详细规则</button>
      </div>
      @if (room?.ruleDesc) { <p class="desc">{{ room?.ruleDesc }}</p> }
      <div class="prizes">
        @for (row of prizeRows; track row.rank ?? $index) {
          <div class="prize-row" data-testid="prize-row">
            <span class="label">{{ challenge ? '挑战成功者' : '第' + row.rank + '名奖励' }}</span>
            <span class="value">
              @if (challenge) {
                {{ row.prize }}奖池
              } @else if (gift(row)) {
                {{ row.prize }}
              } @else {
                <img class="coin" src="assets/img/common/coin.png" alt="点券" />{{ row.prize }}{{ float(row) ? '奖池' : '点券' }}
              }
            </span>
          </div>
        }
      </div>
    </section>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 0; }
     .card { background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 12px; }
     .head { display: flex; align-items: center; gap: 6px; }
     .kind { width: 20px; height: 20px; }
     .title { flex: 1; font-weight: 600; color: var(--app-text); }
     .rule-link { display: inline-flex; align-items: center; gap: 2px; background: none; border: 0; padding: 6px 0 6px 8px; color: var(--app-blue-text); font-size: var(--app-font-small); min-height: 32px; }
     .desc { margin: 6px 0 8px; font-size: var(--app-font-small); color: var(--app-text-secondary); line-height: 18px; white-space: pre-line; }
     .prize-row { display: flex; justify-content: space-between; align-items: center; padding: 7px 0; border-top: 1px solid var(--app-line); font-size: 13px; }
     .label { color: var(--app-text); }
     .value { color: var(--app-red-text); display: inline-flex; align-items: center; font-variant-numeric: tabular-nums; }
     .coin { width: 14px; height: 14px; margin-right: 3px; }`,
  ],
})
export class RoomRulesComponent {
  /**
   * The heading repeats `desc[0]`, the text that `RoomTagsComponent` shows as its orange tag. Line
   * breaks inside `ruleDesc` are kept by the `pre-line` style.
   */
  @Input() room: RoomInfo | null | undefined;
  /** The prize rows that are records (a null row is left out). */
  get prizeRows() {
    // Evaluated anew at each check of the view, so rows are tracked by `rank`, or by index when it
    // is absent, and don't depend on the array staying the same. The fields are `unknown` because
    // the flags may take several forms, which `gift` and `float` sort out.
    return records<{ rank?: unknown; prize?: unknown; isGift?: unknown; isFloat?: unknown }>(this.room?.rewardList);
  }
  /**
   * The tap on 详细规则 is only reported; showing the detailed rules is up to the parent.
   */
  @Output() rules = new EventEmitter<void>();
  get icon() {
    // Null, for a game type other than 1, 2, 3 or 6, leaves the image out of the heading.
    return kindIcon(this.room?.gameType);
  }
  get challenge() {
    // Tested in the template ahead of `gift` and `float`, so in a type 6 room those flags have no
    // effect: each row is labelled 挑战成功者, and a prize of 50 reads "50奖池".
    return num(this.room?.gameType) === 6;
  }
  gift(row: { isGift?: unknown }) {
    // Takes true, "true" and 1 and nothing else. A plain truth test would count the text "false"
    // as a gift. A gift row prints its prize alone, without coin or unit.
    return row.isGift === true || row.isGift === 'true' || row.isGift === 1;
  }
  float(row: { isFloat?: unknown }) {
    // Asked only after `gift` has said no, so a row with both flags is drawn as a gift. It picks
    // the unit behind the coin: a prize of 500 reads "500奖池" when the flag is set and "500点券" when
    // it isn't.
    return row.isFloat === true || row.isFloat === 'true' || row.isFloat === 1;
  }
}

/** "使用比赛": one row per race, the date and start time, or the score once there is one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-race-list',
  imports: [ImgFallbackDirective, TeamSideComponent],
  template: `
    <section class="card" data-testid="room-races">
      <div class="heading">使用比赛</div>
      @for (race of races; track race.raceId ?? $index) {
        <div class="race" data-testid="race-row">
          <div class="team guest">
            <img [src]="race.guestTeamIcon || defaultTeam" [fallbackImg]="defaultTeam" [alt]="race.guestName || '客队'" />
            <team-side class="side" [name]="race.guestName" mark="(客)" />
          </div>
          <div class="mid">
            @if (showScore && race.matchScore) {
              <b class="score">{{ race.matchScore }}</b>
            } @else {
              <span class="date">{{ part(race).date }}</span>
              <span class="time">{{ part(race).time }}(开赛)</span>
            }
          </div>
          <div class="team home">
            <team-side class="side" [name]="race.homeName" mark="(主)" [markFirst]="true" />
            <img [src]="race.homeTeamIcon || defaultTeam" [fallbackImg]="defaultTeam" [alt]="race.homeName || '主队'" />
          </div>
        </div>
      }
    </section>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 12px; }
     .card { background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 4px 12px; }
     .heading { font-weight: 600; padding: 8px 0; color: var(--app-text); }
     .race { display: flex; align-items: center; padding: 8px 0; border-top: 1px solid var(--app-line); font-size: 13px; }
     .team { flex: 1; min-width: 0; display: flex; align-items: center; gap: 4px; }
     .home { justify-content: flex-end; }
     .team img { width: 28px; height: 28px; flex: none; object-fit: contain; }
     .side { --team-mark-size: 11px; --team-mark-color: var(--app-text-secondary); --team-mark-gap: 4px; }
     .mid { flex: none; width: 84px; display: flex; flex-direction: column; align-items: center; font-size: 11px; color: var(--app-text-secondary); font-variant-numeric: tabular-nums; }
     .score { font-size: 16px; color: var(--app-red-text); }`,
  ],
})
export class RoomRaceListComponent {
  /** Only the records of the list are drawn. */
  @Input({ transform: raceRows }) races: RoomRace[] = [];
  /** Running views show a race's score in place of its start once it has one. */
  @Input() showScore = false;
  /**
   * The template uses `||`, so an empty icon text gets this picture too, not just an absent one.
   */
  readonly defaultTeam = DEFAULT_TEAM;
  part(race: RoomRace) {
    // Called once for the date and once for the time of a row that shows no score. "05-20 19:30"
    // gives "05-20" above "19:30(开赛)"; a text without a blank goes wholly into the date, and the
    // second line is just "(开赛)".
    return splitMatchTime(race.matchTimeDesc);
  }
}
