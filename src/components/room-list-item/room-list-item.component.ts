/*
 * Works out what a contest card shows and where a tap on it leads. The layout is chosen first, and
 * the getters for that layout then read raw server fields of the item by key, keeping no results
 * of their own. Codes go through isCode and flags through isSet, so numbers and their text forms
 * count alike. The host changes leftTime inside the same item, which leaves the roomItem reference
 * as it was, so under OnPush the moved tick input is what brings a redraw.
 */
import { Component, Input, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavService, injectNav } from '../../app/nav/nav.service';
import { DateFormatPipe } from '../pipes';
import { ImgFallbackDirective } from '../img-fallback/img-fallback.directive';
import {
  CardItem,
  countdownRuns,
  countdownText,
  formatAmount,
  isCleared,
  isCode,
  isRunning,
  isSet,
  layoutOf,
  starCountdownText,
  winRateText,
} from './card-rules';
import { looseNum } from '../../core/util/value';

export const DEFAULT_PLAYER_IMG = 'assets/img/default_player.png';
export const COIN_IMG = 'assets/img/common/coin.png';

/**
 * One entry of a contest list: an ordinary room, a one-on-one PK entry (`pkRoom`) or a star room
 * (`gameRoomId`). Pure presentation: everything is worked out from the item at each redraw; a tap
 * opens the entry's detail page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-list-item',
  imports: [DateFormatPipe, ImgFallbackDirective],
  templateUrl: './room-list-item.component.html',
  styleUrl: './room-list-item.component.scss',
})
export class RoomListItemComponent {
  private readonly nav = injectNav();

  @Input() roomItem: CardItem | null | undefined;
  /** Any non-empty value shows the league mark before the room name. */
  @Input() needLogo: unknown;
  /** The host's clock: the host's timer counts the room's time down in place and then moves this on. */
  @Input() tick: unknown;

  readonly defaultPlayer = DEFAULT_PLAYER_IMG;
  readonly coin = COIN_IMG;
  /**
   * The imported helpers are held as fields because a template can reach only members of its
   * component.
   */
  readonly is = isCode;
  readonly set = isSet;
  readonly amount = formatAmount;
  readonly sides = ['left', 'right'] as const;

  get layout() {
    return layoutOf(this.roomItem);
  }

  get item(): CardItem {
    return this.roomItem ?? {};
  }

  open(): void {
    const it = this.item;
    // A card without an item has the layout none, which matches no case, so a tap on it goes
    // nowhere.
    switch (this.layout) {
      case 'pk':
        void this.nav.push('PkDetailPage', { lineupId: it['memberLineupId'] });
        break;
      case 'star':
        void this.nav.push('StarRoomDetailPage', { roomId: it['gameRoomId'], roomStatus: it['roomStatus'] });
        break;
      case 'room':
        void this.nav.push('RoomDetailPage', { roomId: it['roomId'], roomStatus: it['roomStatus'], matchType: it['matchType'] });
        break;
    }
  }

  // ---- ordinary rooms ----

  get joined(): boolean {
    return isSet(this.item['memberHasJoin']);
  }

  get showLogo(): boolean {
    const v = this.needLogo;
    // Only these four values hide the mark; a 0 or the text 'false' still shows it.
    return v !== null && v !== undefined && v !== '' && v !== false;
  }

  /** 'nba' | 'virtual' | 'cba' | 'tag' | null */
  get leagueMark(): string | null {
    const g = this.item['matchGameType'];
    if (isCode(g, 1)) return 'nba';
    if (isCode(g, 2)) return 'virtual';
    if (isCode(g, 3)) return 'cba';
    // Other leagues need both a code above 10 and a description: 12 with 西甲 gives a tag, 12 alone
    // gives null.
    if (looseNum(g) > 10 && isSet(this.item['matchGameTypeDesc'])) return 'tag';
    return null;
  }

  get desc(): unknown[] {
    const d = this.item['desc'];
    return Array.isArray(d) ? d : [];
  }

  get roomCountdown(): string | null {
    // countdownRuns also rejects four zeros, so an ended countdown gives null here and not
    // 00:00:00.
    return countdownRuns(this.item['leftTime']) ? countdownText(this.item['leftTime']) : null;
  }

  get period(): boolean {
    return isSet(this.item['period']);
  }

  get showFreeRibbon(): boolean {
    const it = this.item;
    return !isCode(it['freeType'], 2) && isCode(it['roomStatus'], 1) && !isCode(it['matchGameType'], 2);
  }

  /** 'paid' | 'free' | null */
  get ticketLine(): string | null {
    const p = this.item['ticketPrice'];
    // A missing price gives no line at all and must not be mistaken for a free ticket, which needs
    // a real 0.
    if (p === null || p === undefined || p === '') return null;
    if (looseNum(p) > 0) return 'paid';
    if (looseNum(p) === 0) return 'free';
    return null;
  }

  get refunded(): boolean {
    return isCode(this.item['roomStatus'], 2, 9);
  }

  get settling(): boolean {
    return isCode(this.item['roomStatus'], 4, 5);
  }

  get showPoolLine(): boolean {
    return !this.joined || isCode(this.item['viewStatus'], 0);
  }

  get showExpectedLine(): boolean {
    // While prizes are being settled, the finished view still counts as expected: viewStatus 2
    // with roomStatus 5 lands here, and showWonLine leaves it out.
    return this.joined && (isCode(this.item['viewStatus'], 1) || this.settling);
  }

  get showWonLine(): boolean {
    return this.joined && isCode(this.item['viewStatus'], 2) && !this.settling;
  }

  /** The member's expected or won prize: amount, gift name, or null for none. */
  get prizeText(): string | null {
    const it = this.item;
    // An amount goes before a gift. An amount of 0 counts as unset and falls through to the gift,
    // then to null, which stands for no prize.
    if (isSet(it['prizeAmount'])) return formatAmount(it['prizeAmount']) + '点券';
    if (isSet(it['memberGiftId'])) return String(it['giftName'] ?? '');
    return null;
  }

  get poolText(): string {
    const it = this.item;
    if (isCode(it['rewardType'], 2)) return '奖池：' + formatAmount(it['rewardAmount']) + '点券';
    if (isCode(it['rewardType'], 3)) return '奖池：' + String(it['giftName'] ?? '');
    return '';
  }

  /** 'rank' | 'gap' | null */
  get joinedLine(): string | null {
    const it = this.item;
    // Written as a negated comparison so that a viewStatus that is not a number also gives no
    // line.
    if (!this.joined || !(looseNum(it['viewStatus']) > 0) || this.refunded) return null;
    if (!isCode(it['gameType'], 6)) return 'rank';
    const member = it['member'];
    if (!member) return null;
    // In a challenge room, level 3 gets the rank and other members get the combat gap.
    return isCode(member.level, 3) ? 'rank' : 'gap';
  }

  /** 'join' | 'full' | 'joined' | 'closed' | 'unfilled' | null */
  get action(): string | null {
    const it = this.item;
    const open = isCode(it['roomStatus'], 1);
    const capped = isCode(it['freeType'], 2);
    if (open && !this.joined) {
      const sell = looseNum(it['ticketSell']);
      const max = looseNum(it['ticketMax']);
      // The cap matters only for freeType 2: 120 sold of 100 can still be joined otherwise. Either
      // way the countdown must be running, so four zeros give no button.
      if ((sell < max || !capped) && countdownRuns(it['leftTime'])) return 'join';
      // Reached by a full capped room whatever its countdown says.
      if (capped && sell === max) return 'full';
      return null;
    }
    // Membership is tested only for open rooms, so a joined room that was closed or not filled
    // gets that stamp instead.
    if (open && this.joined) return 'joined';
    if (isCode(it['roomStatus'], 7)) return 'closed';
    if (this.refunded) return 'unfilled';
    return null;
  }

  // ---- PK entries ----

  figure(side: 'user' | 'target'): string {
    const it = this.item;
    // The side forms the key, as in userWinRate. Before the start the win ratio is shown, 0.5 as
    // 50%; after that the combat value with at most one decimal is meant to take over.
    if (isCode(it['viewStatus'], 0)) return '胜率：' + winRateText(it[side + 'WinRate']) + '%';
    return '战力：' + formatAmount(it[side + 'Combat'], 1);
  }

  get pkCountdown(): string | null {
    const it = this.item;
    // Uses isRunning, so four zeros still show as 00:00:00 on this card, unlike roomCountdown,
    // which gives null for them.
    return isCode(it['roomStatus'], 1) && isRunning(it['leftTime']) ? countdownText(it['leftTime']) : null;
  }

  get pkCountdownCleared(): boolean {
    // True only once leftTime is there and empty; while the key is absent, both this and
    // pkCountdown stay unset.
    return isCode(this.item['roomStatus'], 1) && isCleared(this.item);
  }

  get matchFailed(): boolean {
    const it = this.item;
    return !isCode(it['viewStatus'], 0) || isCode(it['roomStatus'], 2, 7);
  }

  // ---- star rooms ----

  get starCountdown(): string | null {
    // The star form keeps hours within the day: [26, 0, 5, 1] reads 1天 02:00:05.
    return isCode(this.item['roomStatus'], 1) && isRunning(this.item['leftTime']) ? starCountdownText(this.item['leftTime']) : null;
  }

  get starEntryClosed(): boolean {
    return isCode(this.item['roomStatus'], 1) && isCleared(this.item);
  }

  get starSettledJoined(): boolean {
    return isCode(this.item['roomStatus'], 6) && this.joined;
  }

  get combatsEqual(): boolean {
    return looseNum(this.item['leftPlayerCombat']) === looseNum(this.item['rightPlayerCombat']);
  }

  /** The header result of a member who joined a settled room. */
  get starResult(): string | null {
    // Equal combat values decide first, so a draw is shown whatever winStatus holds.
    if (this.combatsEqual) return 'draw';
    const w = this.item['winStatus'];
    if (isCode(w, 3)) return 'won';
    if (isCode(w, 4)) return 'lost';
    if (isCode(w, 5)) return 'refunded';
    return null;
  }

  get starLabel(): string {
    const s = this.item['roomStatus'];
    if (isCode(s, 2, 4, 5, 6)) return '终极战力';
    if (isCode(s, 3, 9)) return '当前战力';
    if (isCode(s, 1, 7)) return '预计战力';
    return '';
  }

  get decided(): boolean {
    return isCode(this.item['roomStatus'], 4, 5, 6);
  }

  medal(side: 'left' | 'right'): boolean {
    const other = side === 'left' ? 'right' : 'left';
    // The comparison is strict, so with equal values neither side gets a medal, and before a
    // decision no side does.
    return this.decided && looseNum(this.item[side + 'PlayerCombat']) > looseNum(this.item[other + 'PlayerCombat']);
  }

  picked(side: 'left' | 'right'): boolean {
    const it = this.item;
    const mine = it['memberPickRacePlayerId'];
    const star = it[side + 'RacePlayerId'];
    // Without the isSet test, a missing pick and a missing player id would both become the text
    // 'undefined' and count as a match.
    return this.joined && isSet(mine) && String(mine) === String(star);
  }

  /** Which team name of the star's match is the star's own. */
  ownTeam(side: 'left' | 'right', which: 'Guest' | 'Host'): boolean {
    const team = this.item[side + 'TeamId'];
    const id = this.item[side + 'Race' + which + 'Id'];
    // Empty ids are ruled out first for the same reason: two missing ids would be equal as text.
    return team !== null && team !== undefined && team !== '' && String(team) === String(id);
  }

  /** Expected combat while entries are open; the reached one otherwise (a closed room included, like the star list). */
  starNumber(side: 'left' | 'right'): unknown {
    const s = this.item['roomStatus'];
    // An open room reads, for example, leftPlayerPredictCombat, and codes 2 to 9 read
    // leftPlayerCombat; any other status gives an empty text.
    if (isCode(s, 1)) return this.item[side + 'PlayerPredictCombat'];
    if (isCode(s, 2, 3, 4, 5, 6, 7, 8, 9)) return this.item[side + 'PlayerCombat'];
    return '';
  }

  /** Width of the left part of the pick bar, in per cent. */
  get leftShare(): number {
    // The fallback turns a value that is not a number into 0, and the maximum lifts negative
    // counts to 0, so the share stays between 0 and 100.
    const l = Math.max(0, looseNum(this.item['leftPlayerPick']) || 0);
    const r = Math.max(0, looseNum(this.item['rightPlayerPick']) || 0);
    // 30 picks against 10 give 75; with no picks on either side the bar is split at 50 instead of
    // dividing by zero.
    return l + r > 0 ? (100 * l) / (l + r) : 50;
  }

  show(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }
}
