import { Component, OnDestroy, inject } from '@angular/core';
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
import { StorageService } from '../../../../core/storage/storage.service';
import { NavService } from '../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import type { StarRoomDetailAnswer, StarRoomInfo } from '../../../../core/models/star';

addIcons({ chevronBack });

export type Side = 'left' | 'right';
type Completable = { complete(): unknown } | null | undefined;

export const DEFAULT_PLAYER_PIC = 'assets/img/default_player.png';
export const DEFAULT_USER_PIC = 'assets/img/default_user.jpg';

/** The label over the two stars' combat, by room status. */
export function combatLabelOf(roomStatus: unknown): string {
  const s = Number(roomStatus);
  if (s === 4 || s === 5 || s === 6) return '终极战力';
  if (s === 3) return '当前战力';
  if (s === 1 || s === 2 || s === 7) return '场均战力';
  return '';
}

/** While the match runs or after it, the stars' real combat; before it, the predicted one. */
export function showsRealCombat(roomStatus: unknown): boolean {
  const s = Number(roomStatus);
  return s >= 3 && s <= 6;
}

export interface StarJoinUser {
  memberId?: unknown;
  memberIcon?: string;
  memberName?: string;
  joinTime?: number;
  [k: string]: any;
}

/** Members who backed one of the room's two stars, page by page; the left star's first. */
@Component({
  selector: 'page-star-room-userlist',
  imports: [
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
export class StarRoomUserlistPage implements OnDestroy {
  private readonly star = inject(StarGameService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);

  roomInfo: StarRoomInfo = {};
  loaded = false;
  choosePlayerId: unknown;
  pageNo = 1;
  dataList: StarJoinUser[] = [];
  hasNext = true;
  member: { id?: unknown; [k: string]: any };
  subInfo: Subscription | undefined;

  /** Bumped by every reload; answers of an older list are dropped. */
  private generation = 0;

  readonly sides: readonly Side[] = ['left', 'right'];
  readonly defaultPlayer = DEFAULT_PLAYER_PIC;
  readonly defaultUser = DEFAULT_USER_PIC;

  constructor() {
    this.member = (this.storage.getObject('kzr_userInfo') as any) || {};
    this.subInfo = this.star.infoObservable?.subscribe((value) => this.onValue(value));
  }

  ngOnDestroy(): void {
    this.subInfo?.unsubscribe();
    this.subInfo = undefined;
  }

  onValue(value: StarRoomDetailAnswer | null | undefined): void {
    this.loaded = true;
    this.roomInfo = value?.roomInfo ?? {};
    this.choosePlayerId = this.roomInfo.leftRacePlayerId;
    void this.doRefresh();
  }

  switchPlayer(racePlayerId: unknown): void {
    this.choosePlayerId = racePlayerId;
    void this.doRefresh();
  }

  async doRefresh(refresher?: Completable): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.dataList = [];
    this.hasNext = true;
    await this.load();
    refresher?.complete();
  }

  async doInfinite(scroll?: Completable): Promise<void> {
    this.pageNo = this.pageNo + 1;
    await this.load();
    scroll?.complete();
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.star.queryJoinUserList(this.roomInfo.gameRoomId as any, this.choosePlayerId as any, this.pageNo);
      if (generation !== this.generation) return;
      if (Array.isArray(answer?.list)) this.dataList = [...this.dataList, ...answer.list];
      this.hasNext = answer?.hasNext === true;
    } catch {
      // the request service has told the member; rows and hasNext stay
    }
  }

  onRefresh(event: Event): void {
    void this.doRefresh(event.target as unknown as Completable);
  }

  onInfinite(event: Event): void {
    void this.doInfinite(event.target as unknown as Completable);
  }

  isChosen(side: Side): boolean {
    const id = this.roomInfo[`${side}RacePlayerId`];
    return id !== undefined && id !== null && String(id) === String(this.choosePlayerId);
  }

  picked(side: Side): boolean {
    const pick = this.roomInfo.memberPickRacePlayerId;
    const id = this.roomInfo[`${side}RacePlayerId`];
    return pick !== undefined && pick !== null && pick !== '' && Number(pick) !== 0 && String(pick) === String(id);
  }

  ownTeam(side: Side, which: 'Guest' | 'Host'): boolean {
    const team = this.roomInfo[`${side}TeamId`];
    const id = this.roomInfo[`${side}Race${which}Id`];
    return team !== undefined && team !== null && String(team) === String(id);
  }

  combat(side: Side): unknown {
    return this.roomInfo[showsRealCombat(this.roomInfo.roomStatus) ? `${side}PlayerCombat` : `${side}PlayerPredictCombat`];
  }

  get label(): string {
    return combatLabelOf(this.roomInfo.roomStatus);
  }

  get share(): number {
    const l = Number(this.roomInfo['leftPlayerPick']) || 0;
    const r = Number(this.roomInfo['rightPlayerPick']) || 0;
    return l + r > 0 ? (100 * l) / (l + r) : 50;
  }

  isMe(row: StarJoinUser): boolean {
    const me = this.member?.id;
    return me !== undefined && me !== null && row.memberId !== undefined && row.memberId !== null && String(row.memberId) === String(me);
  }

  show(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }

  back(): void {
    void this.nav.pop();
  }
}
