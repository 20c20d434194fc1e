/*
 * Shows the rooms of one football league at a time and lets the member move between leagues
 * through a bar of open and closed ones. ngOnInit turns the route parameter into a league code,
 * marks the leagues found in storage as open, then starts the first load. changeTab and that first
 * load share changeTabInternal, which refuses a closed league with a popup and otherwise sets the
 * league and asks for rooms filter by filter. The league map holds each league's open state and
 * last filter, so leagues must be marked open before any load begins.
 */
import { Component, ElementRef, OnInit, ViewChild, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { homeOutline, receiptOutline } from 'ionicons/icons';
import type { RoomItem } from '../../../core/models/room';
import { escapeHtml } from '../../../core/util/escape';
import { RoomListItemComponent } from '../../../components/room-list-item/room-list-item.component';
import { LobbyList } from '../shared-lists/lobby-list';
import { LobbyPage } from '../shared-lists/lobby-page';
import { EMPTY_LIST_PIC, LIST_STATUS_TABS } from '../shared-lists/list-kit';
import { state } from '../../../core/state/state';
import { ScrollRegionDirective } from '../../../components/kit/scroll-region.directive';
import { TabButtonDirective } from '../../../components/kit/tab-button.directive';

addIcons({ homeOutline, receiptOutline });

export interface LeagueEntry {
  matchGameType: number;
  matchType: 2;
  title: string;
  desc: string;
  code: string;
  /** 1 open, 2 closed. */
  status: 1 | 2;
  roomStatusCache: number;
}

/**
 * Each tuple holds the numeric code, the short title that stored records are matched by, the long
 * name shown as page title, and the text code accepted as a route parameter.
 */
const LEAGUES: [number, string, string, string][] = [
  [11, '英超', '英格兰超级联赛', 'yc'],
  [12, '西甲', '西班牙甲级联赛', 'xj'],
  [13, '德甲', '德国甲级联赛', 'dj'],
  [14, '意甲', '意大利甲级联赛', 'yj'],
  [15, '法甲', '法国甲级联赛', 'fj'],
  [16, '中超', '中国超级联赛', 'zc'],
  [17, '亚冠', '亚洲冠军联赛', 'yg'],
  [18, '欧冠', '欧洲冠军联赛', 'og'],
];

export function newLeagueMap(): Record<number, LeagueEntry> {
  // Builds new entries on each call, because orderLeagues and the page write to them. Every league
  // starts closed, and a roomStatusCache of 0 means that no filter is remembered yet.
  const map: Record<number, LeagueEntry> = {};
  for (const [matchGameType, title, desc, code] of LEAGUES) {
    map[matchGameType] = { matchGameType, matchType: 2, title, desc, code, status: 2, roomStatusCache: 0 };
  }
  return map;
}

/** Digits only: that league when 11 to 18, else 11; otherwise a league's text code; anything else 11. */
export function convertMatchGameType(v: unknown): number {
  // For example, " 12 " gives 12, "9" gives 11 and "XJ" gives 12. "-12" is not digits only, so it
  // is looked up as a text code, matches none and gives 11.
  const s = v === null || v === undefined ? '' : String(v).trim();
  if (/^[0-9]+$/.test(s)) {
    const n = Number(s);
    return n >= 11 && n <= 18 ? n : 11;
  }
  const hit = LEAGUES.find((l) => l[3] === s.toLowerCase());
  return hit ? hit[0] : 11;
}

/** Open leagues in the stored order, then the closed ones in code order. Marks the open entries. */
export function orderLeagues(map: Record<number, LeagueEntry>, stored: unknown): LeagueEntry[] {
  const open: LeagueEntry[] = [];
  if (Array.isArray(stored)) {
    for (const rec of stored) {
      // A stored record that is null or not an object yields an undefined title, which matches no
      // league and is passed over.
      const title = rec && typeof rec === 'object' ? (rec as { title?: unknown }).title : undefined;
      for (const entry of Object.values(map)) {
        // The status test keeps a title stored twice from adding its league twice. It also means
        // the map must come in with all leagues closed, since an entry already open would land in
        // neither part of the result.
        if (entry.title === title && entry.status !== 1) {
          entry.status = 1;
          open.push(entry);
        }
      }
    }
  }
  const closed = Object.values(map)
    .filter((e) => e.status !== 1)
    .sort((a, b) => a.matchGameType - b.matchGameType);
  return [...open, ...closed];
}

export const CLOSED_LEAGUE_TEXT = '赛场已关闭，您可前往其他赛场。';
export const BAR_OFFSET_PX = 195;

/** The football lobby: one league at a time, picked in the league bar. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-game-index-zq',
  imports: [TabButtonDirective, ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, RoomListItemComponent],
  templateUrl: './game-index-zq.page.html',
  styleUrls: ['../shared-lists/lobby.scss', './game-index-zq.page.scss'],
})
export class GameIndexZqPage extends LobbyPage<RoomItem> implements OnInit {
  readonly matchGameTypeParam = input<unknown>(undefined, { alias: 'matchGameType' });

  @ViewChild('leagueBar') leagueBar?: ElementRef<HTMLElement>;

  readonly statusTabs = LIST_STATUS_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;

  matchGameTypeMap: Record<number, LeagueEntry> = newLeagueMap();
  @state() matchGameTypeList: LeagueEntry[] = [];
  @state() matchGameType = 11;
  /**
   * The request reads roomStatus and matchGameType when it is sent, so both must be set before a
   * load starts.
   */
  readonly list = new LobbyList<RoomItem>({
    fetch: (pageNo) => this.game.queryRankRoomList(pageNo, this.roomStatus, 99, this.matchGameType),
    onAnswer: () => {
      this.formatTime();
      if (!this.tabChangeFinished && this.dataList.length) this.tabChangeFinished = true;
    },
    settled: () => void this.content?.scrollToTop(100),
  });

  private barTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.matchGameType = convertMatchGameType(this.matchGameTypeParam());
    this.roomStatus = 1;
    this.resetMatchGameTypeList();
    this.calculateScrollOffsetLeft();
    void this.changeTabInternal(this.matchGameType, true);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.barTimer !== undefined) clearTimeout(this.barTimer);
  }

  get dataList(): RoomItem[] {
    return this.list.pager.rows;
  }

  get league(): LeagueEntry {
    return this.matchGameTypeMap[this.matchGameType];
  }

  get title(): string {
    return this.league?.desc ?? '';
  }

  private resetMatchGameTypeList(): void {
    this.matchGameTypeList = orderLeagues(this.matchGameTypeMap, this.storage.getObject('kzr_zq_game_index_config'));
  }

  /** From the fifth entry on, the bar scrolls so that the current league is in sight. */
  private calculateScrollOffsetLeft(): void {
    const index = this.matchGameTypeList.findIndex((e) => e.matchGameType === this.matchGameType);
    // An index of -1, for a league not in the list, also ends here. Entries at index 4 and beyond
    // all scroll to the same fixed offset.
    if (index <= 3) return;
    this.barTimer = setTimeout(() => {
      this.barTimer = undefined;
      this.leagueBar?.nativeElement.scrollTo?.({ left: BAR_OFFSET_PX, top: 0 });
    }, 300);
  }

  changeTab(code: number): void {
    if (code === this.matchGameType) return;
    void this.changeTabInternal(code, false);
  }

  private async changeTabInternal(code: number, first: boolean): Promise<void> {
    // An unknown code or a closed league returns before any state changes, so the league on show
    // keeps its rows and filter.
    const entry = this.matchGameTypeMap[code];
    if (!entry) return;
    if (entry.status !== 1) {
      void this.alert.show(`
        <div class="popup popup-league-closed">
          <div class="popup-title">温馨提示<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
          <div class="popup-line">${escapeHtml(entry.title)}${CLOSED_LEAGUE_TEXT}</div>
          <div class="popup-btns"><div class="popup-btn blue alert-submit">我知道了</div></div>
        </div>`);
      return;
    }
    // The filter is saved before matchGameType changes, while it still belongs to the league being
    // left. On the first load there is nothing to save: storing the initial 1 would cut the list
    // of filters to try down to [1].
    if (!first) {
      const leaving = this.matchGameTypeMap[this.matchGameType];
      if (leaving) leaving.roomStatusCache = this.roomStatus;
    }
    this.matchGameType = code;
    this.tabChangeFinished = false;
    const chain = ++this.chain;
    // A league left on filter 3 comes back with [3] alone, even if that is now empty. A league not
    // left before tries 1, 2 and 3 in turn.
    const statuses = entry.roomStatusCache ? [entry.roomStatusCache] : [1, 2, 3];
    const done = await this.firstFilled(statuses, chain);
    if (done) this.tabChangeFinished = true;
  }
}
