import { Injectable, Injector, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { EventsService } from '../events/events.service';
import { Navigator } from '../nav/navigator';
import { isWebUrl } from '../util/escape';
import {
  CouponsAmountRankRow,
  CouponsRecord,
  HomeFeedAnswer,
  IntelligenceCheck,
  ModuleItem,
  RouterEntry,
  UnusedCouponCheck,
  VirtualRewardMsg,
} from '../models/home';

function entry(label: string, page: string, params: Record<string, unknown> = {}, tabIndex?: number): RouterEntry {
  return Object.freeze({ label, page, params: Object.freeze(params), ...(tabIndex === undefined ? {} : { tabIndex }) });
}

/** Redirect names the server may use, and where each one leads. Never changed at run time. */
const ROUTER_CONFIG: Readonly<Record<string, RouterEntry>> = Object.freeze({
  HomePage: entry('首页', 'HomePage', {}, 0),
  MallPage: entry('商城主页', 'MallPage', {}, 3),
  ProductDetailPage: entry('商品详情页', 'ProductDetailPage', { id: 1 }),
  UserCenterPage: entry('用户中心', 'UserCenterPage', {}, 4),
  IntelligencePage: entry('情报列表', 'InfoTabPage', { tab: 'IntelligencePage' }, 2),
  InformationIndex: entry('资讯列表', 'InfoTabPage', { tab: 'InfoListPage' }, 2),
  ChargePage: entry('充值', 'ChargePage'),
  GameRecordPage: entry('竞赛记录', 'GameRecordPage'),
  FollowPlayerPage: entry('收藏球员', 'FollowPlayerPage'),
  MyPointPage: entry('点券明细', 'MyPointPage'),
  MyRecordPage: entry('我的战绩', 'MyRecordPage'),
  InfoDetailPage: entry('资讯详情', 'InfoDetailPage', { id: 1 }),
  RoomDetailPage: entry('房间详情', 'RoomDetailPage', { id: 1 }),
  // no page of the app carries this name: items naming it open nothing
  RaceListPage: entry('赛程', 'RaceListPage'),
});

/**
 * The member pages a server redirect item may open by name, each with the parameters it may take from
 * the item. Dialogs, modal pages, sign-in and account steps, builders and pages that only the app
 * itself opens are not here: an item naming one opens nothing.
 */
const REDIRECT_PAGES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  // the router table's pages
  ProductDetailPage: ['id'],
  ChargePage: [],
  GameRecordPage: [],
  FollowPlayerPage: [],
  MyPointPage: [],
  MyRecordPage: [],
  InfoDetailPage: ['id'],
  RoomDetailPage: ['id', 'roomId'],
  // lobbies and room lists
  GameIndexPage: ['matchGameType', 'tab'],
  GameIndexZqPage: ['matchGameType'],
  RoomIndexPage: ['gameType', 'roomStatus'],
  RoomListPage: ['gameType', 'roomStatus'],
  RoomNewUserPage: [],
  PkListPage: ['roomStatus'],
  StarRoomListPage: [],
  VirtualGamePage: ['gameType'],
  MatchQuizPage: ['gameType'],
  // the result query of a payment
  PayMentsPage: ['chargeNo', 'ZSNum'],
});

/** Whether a server redirect item may open the page of that name. */
export function isRedirectPage(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(REDIRECT_PAGES, name);
}

/** The item's parameters that the page takes: its allowed names, with plain values only. */
export function redirectParams(name: string, params: Record<string, unknown>): Record<string, unknown> {
  const allowed = isRedirectPage(name) ? REDIRECT_PAGES[name] : [];
  const out: Record<string, unknown> = {};
  for (const key of allowed) {
    const value = params[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
  }
  return out;
}

/** The parameter record of a redirect item; anything that is not a JSON object counts as none. */
export function parseRedirectParam(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(AppHttpService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(Navigator);
  private readonly injector = inject(Injector);
  private readonly _routerConfig = ROUTER_CONFIG;
  private timer?: ReturnType<typeof setInterval>;

  get routerConfig(): Readonly<Record<string, RouterEntry>> {
    return this._routerConfig;
  }

  queryHomeData(): Promise<HomeFeedAnswer> {
    return this.http.get<HomeFeedAnswer>('/api/home/v2');
  }

  queryHomeMinData(): Promise<HomeFeedAnswer> {
    return this.http.get<HomeFeedAnswer>('/api/home/min/v2');
  }

  queryVirtualRewardMsg(): Promise<VirtualRewardMsg> {
    return this.http.get<VirtualRewardMsg>('/api/virtual/rewardMsg');
  }

  checkIntelligenceUpdate(lastQueryTime: unknown): Promise<IntelligenceCheck> {
    return this.http.post<IntelligenceCheck>('/api/home/checkIntelligence', { lastQueryTime }, { kind: 'read' });
  }

  checkUnusedCoupon(lastQueryTime: unknown): Promise<UnusedCouponCheck> {
    return this.http.post<UnusedCouponCheck>('/api/home/checkUnusedCoupon', { lastQueryTime }, { kind: 'read' });
  }

  queryMemberCouponsAmountRank(dayType: unknown): Promise<CouponsAmountRankRow[]> {
    return this.http.get<CouponsAmountRankRow[]>('/api/rank/queryMemberCouponsAmountRank', { params: { dayType } });
  }

  queryCouponsRecordList(): Promise<CouponsRecord[]> {
    return this.http.get<CouponsRecord[]>('/api/rank/queryCouponsRecordList');
  }

  /** Follows a server redirect item; `nav` is the caller's stack (the active one when absent). */
  async goFromModuleItem(item: ModuleItem | null | undefined, nav?: HTMLIonNavElement): Promise<void> {
    if (!item) return;
    const type = Number(item.redirectType);
    const name = item.redirectName;
    if (type === 1) return this.toCertainUrl(name, false);
    if (type === 2) return this.toCertainUrl(name, true);
    if (typeof name !== 'string' || name === '') return;
    const itemParams = parseRedirectParam(item.redirectParam);
    if (name === 'VideoPage') {
      if (itemParams['url']) await this.openVideo(itemParams['url']);
      return;
    }
    const route = Object.prototype.hasOwnProperty.call(this._routerConfig, name) ? this._routerConfig[name] : undefined;
    if (route && route.tabIndex !== undefined) {
      this.events.publish('selectRootTab', route.tabIndex, { ...route.params });
      return;
    }
    const page = route ? route.page : name;
    // a server record opens member pages only: any other name opens nothing, and says nothing
    if (!isRedirectPage(page)) return;
    const params: Record<string, unknown> = { ...(route?.params ?? {}), ...redirectParams(page, itemParams) };
    if (route?.page === 'RoomDetailPage') params['roomId'] = params['id'];
    await this.pushByName(page, params, nav);
  }

  /** Opens a web address through the web-link service: the system browser when external. */
  async toCertainUrl(url: unknown, external: boolean): Promise<void> {
    if (!isWebUrl(url)) return;
    const address = url.trim();
    // one opening like a page: a double tap on a link opens one window. The web-link service and the
    // video player load with their first use, not with the home page that offers them.
    await this.nav.openWindow(address, async () => {
      const { BrowserService } = await import('./browser.service');
      this.injector.get(BrowserService).openUrl(address, external);
    });
  }

  /** Plays a video address full screen. */
  async openVideo(url: unknown): Promise<void> {
    if (!isWebUrl(url)) return;
    const { VIDEO_PLAYER } = await import('../../platform/video-player');
    await this.injector.get(VIDEO_PLAYER).play(url.trim());
  }

  /** Runs `task` every `period` ms; starting a task stops the one before. */
  startTimeTask(task: () => void, period: number): void {
    this.stopTimeTask();
    this.timer = setInterval(task, period);
  }

  stopTimeTask(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async pushByName(name: string, params: Record<string, unknown>, nav?: HTMLIonNavElement): Promise<void> {
    if (!this.nav.hasPage(name)) return;
    await this.nav.push(name, params, undefined, nav);
  }
}
