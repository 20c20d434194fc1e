/*
 * Shows a room's two stars and the members who backed the chosen one. Each value of the room
 * stream replaces the room, chooses the left star and restarts the pager; a tap on a star changes
 * the choice and restarts it too. The pager's fetch reads the room and the chosen star from the
 * page's fields when it is called, so both must be set before a restart. The card getters and
 * tests are derived from the same room on each render, with ids compared as text because they may
 * come as numbers or strings.
 */
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StarGameService } from '../../../../core/services/star-game.service';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { starField, type StarField, type StarFieldValue, type StarJoinUser, type StarRoomDetailAnswer, type StarRoomInfo, type StarSide } from '../../../../core/models/star';
import type { Id } from '../../../../core/models/room';
import type { UserInfo } from '../../../../core/models/user';
import { Pager, ScrollEvent, record } from '../../../../core/request';
import { pickShare } from '../shared/pick-share';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
import { MemberStore } from '../../../../core/services/member-store';

addIcons({ chevronBack });

export type Side = StarSide;

export const DEFAULT_PLAYER_PIC = 'assets/img/default_player.png';
export const DEFAULT_USER_PIC = 'assets/img/default_user.jpg';

/** The label over the two stars' combat, by room status. */
export function combatLabelOf(roomStatus: unknown): string {
  // Text such as "5" becomes 5. A value that is no number becomes NaN, equals none of the cases
  // and ends with the empty label.
  const s = Number(roomStatus);
  if (s === 4 || s === 5 || s === 6) return '终极战力';
  if (s === 3) return '当前战力';
  if (s === 1 || s === 2 || s === 7) return '场均战力';
  return '';
}

/** While the match runs or after it, the stars' real combat; before it, the predicted one. */
export function showsRealCombat(roomStatus: unknown): boolean {
  // Statuses 3 to 6 count, both ends included. 7 falls outside and shows the predicted figure; NaN
  // fails both comparisons.
  const s = Number(roomStatus);
  return s >= 3 && s <= 6;
}

export type { StarJoinUser };

/** Members who backed one of the room's two stars, page by page; the left star's first. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-star-room-userlist',
  imports: [
    ScrollRegionDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ImgFallbackDirective,
    DateFormatPipe,
  ],
  templateUrl: './star-room-userlist.page.html',
  styleUrl: './star-room-userlist.page.scss',
})
export class StarRoomUserlistPage implements OnInit, OnDestroy {
  private readonly star = injectScoped(StarGameService);
  private readonly memberStore = inject(MemberStore);
  private readonly nav = injectNav();

  readonly roomId = input<Id>();

  @state() roomInfo: StarRoomInfo = {};
  /**
   * Turns true with the first stream value, even one without a room, and does not wait for the
   * list.
   */
  @state() loaded = false;
  @state() choosePlayerId: unknown;
  /**
   * Read once when the page is built; a member stored later is not picked up.
   */
  member: Partial<UserInfo>;
  subInfo: Subscription | undefined;

  /** The backers of the chosen star, page by page. */
  readonly pager = new Pager<StarJoinUser>({
    // Both ids are read at call time, not bound here, so one pager serves either star.
    fetch: (pageNo) => this.star.queryJoinUserList(this.roomInfo.gameRoomId as Id, this.choosePlayerId as Id, pageNo),
    rows: (answer) => answer?.list,
  });

  readonly sides: readonly Side[] = ['left', 'right'];
  readonly defaultPlayer = DEFAULT_PLAYER_PIC;
  readonly defaultUser = DEFAULT_USER_PIC;

  constructor() {
    // With no member stored, an empty object leaves the id undefined and isMe matches no row.
    this.member = this.memberStore.stored || {};
  }

  /** The room it was opened for (by default the star room opened last). */
  ngOnInit(): void {
    this.subInfo = this.star.roomObservable(this.roomId())?.subscribe((value) => this.onValue(value));
  }

  /**
   * Ends both sources of late updates: the room stream and a list request still under way.
   */
  ngOnDestroy(): void {
    this.subInfo?.unsubscribe();
    this.subInfo = undefined;
    this.pager.cancel();
  }

  get dataList(): StarJoinUser[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  /**
   * The order matters: the room first, as the star's id is taken from it, then the choice, then
   * the reset, whose request uses both. A value without a usable room leaves an empty one.
   */
  onValue(value: StarRoomDetailAnswer | null | undefined): void {
    this.loaded = true;
    this.roomInfo = record<StarRoomInfo>(record<StarRoomDetailAnswer>(value)?.roomInfo) ?? {};
    this.choosePlayerId = this.roomInfo.leftRacePlayerId;
    void this.pager.reset();
  }

  /** Another star: his backers from page 1, the other star's rows gone at once. */
  switchPlayer(racePlayerId: unknown): void {
    // Set before the reset, or page 1 would be asked for the previous star.
    this.choosePlayerId = racePlayerId;
    void this.pager.reset();
  }

  /** Pull to refresh: page 1 of the same star; the rows stay until it arrives. */
  doRefresh(refresher?: ScrollEvent['target']): Promise<void> {
    // The pager expects an event, so the bare element is wrapped as its target; the pager calls
    // complete() on it when the request ends, also after a failure.
    return this.pager.refresh({ target: refresher });
  }

  doInfinite(scroll?: ScrollEvent['target']): Promise<void> {
    return this.pager.more({ target: scroll });
  }

  onRefresh(event: Event): void {
    void this.pager.refresh(event as ScrollEvent);
  }

  onInfinite(event: Event): void {
    void this.pager.more(event as ScrollEvent);
  }

  /**
   * The guard matters before a room has arrived: both ids are then undefined and would compare
   * equal as text, marking both cards.
   */
  isChosen(side: Side): boolean {
    const id = starField(this.roomInfo, side, 'RacePlayerId');
    return id !== undefined && id !== null && String(id) === String(this.choosePlayerId);
  }

  /**
   * Null, an empty string and 0, also as "0", mean no star is backed. Otherwise 502 and "502" are
   * the same star.
   */
  picked(side: Side): boolean {
    const pick = this.roomInfo.memberPickRacePlayerId;
    const id = starField(this.roomInfo, side, 'RacePlayerId');
    return pick !== undefined && pick !== null && pick !== '' && Number(pick) !== 0 && String(pick) === String(id);
  }

  /**
   * Tells whether the star plays for the guest or host team of his match. The field name is put
   * together from the argument: 'Guest' reads RaceGuestId of that side.
   */
  ownTeam(side: Side, which: 'Guest' | 'Host'): boolean {
    const team = starField(this.roomInfo, side, 'TeamId');
    const id = starField(this.roomInfo, side, `Race${which}Id`);
    return team !== undefined && team !== null && String(team) === String(id);
  }

  /**
   * With status 3 and figures 45.2 predicted and 30 real, this gives 30; with status 1 it gives
   * 45.2.
   */
  combat(side: Side): unknown {
    return starField(this.roomInfo, side, showsRealCombat(this.roomInfo.roomStatus) ? 'PlayerCombat' : 'PlayerPredictCombat');
  }

  /** One star's field of the room on screen. */
  field<F extends StarField>(side: Side, name: F): StarFieldValue<F> {
    return starField(this.roomInfo, side, name);
  }

  get label(): string {
    return combatLabelOf(this.roomInfo.roomStatus);
  }

  get share(): number {
    return pickShare(this.roomInfo);
  }

  /**
   * Both ids must be present, so a row without an id is never taken for a member without one.
   */
  isMe(row: StarJoinUser): boolean {
    const me = this.member?.id;
    return me !== undefined && me !== null && row.memberId !== undefined && row.memberId !== null && String(row.memberId) === String(me);
  }

  /**
   * Only a missing value becomes empty text; 0 is shown as "0".
   */
  show(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }

  back(): void {
    void this.nav.pop();
  }
}
