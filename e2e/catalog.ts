import { type Page, type TestInfo, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { enableTestHooks, openPage, signIn } from './support';

// The registry pages as the sample server knows them: the parameters that open each one on living
// data, whether a member must be signed in, and what shows once its data has been drawn. Tests that
// look at every page (pictures, accessibility) walk this table against the sample server itself.

/** The moment every page is looked at: the browser's clock and the sample server's stand still here. */
export const FIXED_NOW = Date.parse('2026-12-30T10:00:00+08:00');

/** The sample server's own member (his lineups, records and wallet). */
export const SAMPLE_MEMBER = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0, sex: 1, describe: '一起看球' };

export interface CatalogEntry {
  /** Registry name. */
  name: string;
  params?: Record<string, unknown>;
  /** Opened signed out (the account pages); every other page is opened as the sample member. */
  signedOut?: boolean;
  /** A selector that shows once the page's data has been drawn. */
  ready?: string;
  /**
   * Pages that read what the page before them left (the builder's room, the star room's players) are
   * reached from that page: it is opened with its parameters and the selectors are tapped in turn.
   */
  via?: { name: string; params?: Record<string, unknown>; taps: string[] };
  /** Brings up the dialog or sheet that is the page's main state. */
  open?: (page: Page) => Promise<void>;
  /** Selectors of parts that move on their own (carousels, video), covered in pictures. */
  moving?: string[];
}

const NBA_ROOM = 101; // open for entries
const LIVE_ROOM = 121; // running
const ZQ_ROOM = 201;
const ZQ_LIVE_ROOM = 211;
const SIGN_UP = '[data-testid="room-action"]:has-text("立即参赛")';
const ZQ_SIGN_UP = '[data-testid="room-action"]:has-text("创建阵容")';
const OTHER_MEMBER = 20932;
const NBA_PLAYER = { name: 'PlayerIndexPage', params: { id: 10001, matchGameType: 1 } };
const VIRTUAL_PLAYER = { name: 'VirtualPlayerIndexPage', params: { id: 30001 } };
const ZQ_LIVE = { name: 'RoomDetailPage', params: { roomId: ZQ_LIVE_ROOM } };

/** Types a word into a search box and asks. */
const searchFor = (input: string, go: string, word: string, found: string) => async (page: Page) => {
  await page.locator(input).fill(word);
  await page.locator(go).click();
  await expect(page.locator(found).first()).toBeVisible();
};

/** Opens a page over the one reached, as the page that follows it in the app's own flow would. */
const thenModal = (name: string) => (page: Page) =>
  page.evaluate(async (n) => {
    const nav = (window as any).__appNav;
    await nav.settled?.();
    void nav.modal(n, {});
  }, name);

export const CATALOG: readonly CatalogEntry[] = [
  { name: 'LoginAccountPage', signedOut: true },
  { name: 'FindPasswordPage', signedOut: true },
  { name: 'FindSuccessPage', signedOut: true },
  { name: 'ResetSuccessPage', signedOut: true },
  { name: 'ResetPasswordPage' },
  { name: 'RegisterSuccessPage', signedOut: true },
  { name: 'RegisterPage', signedOut: true },
  { name: 'CreateChallengeGamePage', params: { matchGameType: 1 } },
  { name: 'AlertPage', params: { content: '<div class="popup"><div class="popup-line">本场比赛已截止报名</div><div class="popup-btns"><div class="popup-btn alert-submit">知道了</div></div></div>' } },
  { name: 'UserRecordAlertPage', params: { userId: OTHER_MEMBER, roomId: LIVE_ROOM, matchType: 1, isHome: true } },
  { name: 'DataBasePage', params: { index: 0 } },
  { name: 'PlayerCompareListPage', via: { ...NBA_PLAYER, taps: ['[data-testid="pd-compare"]'] }, ready: '[data-testid="cl-row"]' },
  {
    name: 'PlayerCompareSearchPage',
    via: { ...NBA_PLAYER, taps: ['[data-testid="pd-compare"]', '[data-testid="cl-search"]'] },
    open: searchFor('[data-testid="cs-input"]', '[data-testid="cs-search"]', '詹姆斯', '[data-testid="cs-row"]'),
  },
  { name: 'PlayerIndexZqPage', params: { id: 110001, matchGameType: 11 } },
  {
    name: 'PlayerComparePage',
    via: { ...NBA_PLAYER, taps: ['[data-testid="pd-compare"]', '[data-testid="cl-row"] >> nth=1', '[data-testid="cl-row"] >> nth=2', '[data-testid="cl-compare"]'] },
    ready: '[data-testid="cc-row"]',
  },
  { name: 'PlayerIndexPage', params: { id: 10001, matchGameType: 1 } },
  {
    name: 'PlayerSearchPage',
    via: { name: 'DataBasePage', params: { index: 0 }, taps: ['page-data-base button:has-text("搜索球员")'] },
    open: searchFor('[data-testid="search-input"]', '[data-testid="search-go"]', '詹姆斯', 'page-player-search data-player-row'),
  },
  { name: 'GameIndexZqPage', params: { matchGameType: 11 } },
  { name: 'GameIndexPage', params: { matchGameType: 1 } },
  { name: 'PkCreatePage', params: { matchGameType: 1 } },
  { name: 'PkDetailPage', params: { lineupId: 9002 } },
  { name: 'PkListPage', params: { roomStatus: 1 } },
  { name: 'RoomNewUserPage' },
  { name: 'StarRoomListPage' },
  { name: 'StarRoomDetailPage', params: { roomId: 7001, roomStatus: 1 } },
  { name: 'StarRoomPlayerRacePage', via: { name: 'StarRoomDetailPage', params: { roomId: 7001, roomStatus: 1 }, taps: ['[data-testid="star-race-more"]'] } },
  { name: 'StarRoomUserlistPage', via: { name: 'StarRoomDetailPage', params: { roomId: 7101, roomStatus: 2 }, taps: [':is([data-testid="star-all-users"], [data-testid="star-entrants"]) >> nth=0'] } },
  { name: 'BoxScoreZqPage', params: { raceId: ZQ_LIVE_ROOM * 10 + 1, roomId: ZQ_LIVE_ROOM } },
  { name: 'BoxScorePage', params: { raceId: LIVE_ROOM * 10 + 1, roomId: LIVE_ROOM } },
  { name: 'LineupDetailZqPage', via: { ...ZQ_LIVE, taps: ['[data-testid="room-tabs"] button:has-text("我的阵容")', '[data-testid="room-footer"] button:has-text("阵容详细数据")'] } },
  { name: 'LineupPlayersPage', params: { roomId: LIVE_ROOM, userId: SAMPLE_MEMBER.id } },
  { name: 'GameRulePage', params: { type: 1, matchType: 1 } },
  { name: 'RoomAllPlayersPage', params: { roomId: LIVE_ROOM } },
  { name: 'RoomDetailPage', params: { roomId: NBA_ROOM } },
  { name: 'RoomIndexPage', params: { gameType: 1 } },
  { name: 'RoomUserListPage', via: { name: 'RoomDetailPage', params: { roomId: NBA_ROOM }, taps: ['[data-testid="room-entrants-link"]'] } },
  { name: 'RoomListPage', params: { gameType: 1, roomStatus: 1 } },
  { name: 'AddLineupPage', via: { name: 'RoomDetailPage', params: { roomId: NBA_ROOM }, taps: [SIGN_UP] } },
  { name: 'RoomUserListZqPage', via: { name: 'RoomDetailPage', params: { roomId: ZQ_ROOM }, taps: ['[data-testid="room-entrants-link"]'] } },
  { name: 'AddLineupZqPage', via: { name: 'RoomDetailPage', params: { roomId: ZQ_ROOM }, taps: [ZQ_SIGN_UP] } },
  { name: 'ChoosePlayerZqPage', via: { name: 'RoomDetailPage', params: { roomId: ZQ_ROOM }, taps: [ZQ_SIGN_UP, '[data-testid="slot-1"]'] }, ready: 'ion-modal [data-testid="player-row"]' },
  { name: 'ChoosePlayerPage', via: { name: 'RoomDetailPage', params: { roomId: NBA_ROOM }, taps: [SIGN_UP, '[data-testid="slot-1"]'] }, ready: 'ion-modal [data-testid="player-row"]' },
  { name: 'UserLineupZqPage', via: { ...ZQ_LIVE, taps: ['[data-testid="rank-row"] >> nth=1'] } },
  { name: 'UserLineupPage', params: { roomId: LIVE_ROOM, userId: SAMPLE_MEMBER.id } },
  { name: 'UserPkZqPage', params: { roomId: ZQ_LIVE_ROOM, userId: SAMPLE_MEMBER.id, targetId: OTHER_MEMBER } },
  { name: 'UserPkPage', params: { roomId: LIVE_ROOM, userId: SAMPLE_MEMBER.id, targetId: OTHER_MEMBER } },
  { name: 'UserRankListZqPage', params: { roomId: ZQ_LIVE_ROOM } },
  { name: 'UserRankListPage', params: { roomId: LIVE_ROOM } },
  { name: 'VirtualGamePage', params: { roomStatus: 1, gameType: 1 } },
  { name: 'VirtualPlayPage' },
  // the virtual comparison trio works on the comparison the player detail starts
  { name: 'VirtualPlayerCompareListPage', via: { ...VIRTUAL_PLAYER, taps: ['[data-testid="vp-compare"]'] }, open: thenModal('VirtualPlayerCompareListPage') },
  {
    name: 'VirtualPlayerCompareSearchPage',
    via: { ...VIRTUAL_PLAYER, taps: ['[data-testid="vp-compare"]'] },
    open: async (page) => {
      await thenModal('VirtualPlayerCompareSearchPage')(page);
      await searchFor('[data-testid="vs-input"]', '[data-testid="vs-search"]', '郭', '[data-testid="vs-row"]')(page);
    },
  },
  {
    name: 'VirtualPlayerComparePage',
    via: { ...VIRTUAL_PLAYER, taps: ['[data-testid="vp-compare"]'] },
    open: async (page) => {
      await thenModal('VirtualPlayerCompareListPage')(page);
      await page.locator('[data-testid="vl-row"]').nth(1).click();
      await page.locator('[data-testid="vl-row"]').nth(2).click();
      await page.locator('[data-testid="vl-compare"]').click();
      await expect(page.locator('[data-testid="vc-row"]').first()).toBeVisible();
    },
  },
  { name: 'VirtualPlayerIndexPage', params: { id: 30001 } },
  { name: 'VirtualRacePage' },
  { name: 'VirtualRulePage' },
  { name: 'playerRankPage' },
  { name: 'VideoPage', params: { url: 'assets/video/none.mp4' }, moving: ['video'] },
  { name: 'InfoTabPage', params: { tab: 0 } },
  { name: 'InfoDetailPage', params: { id: 1 } },
  { name: 'AddressDetailPage', params: { id: 1 } },
  { name: 'AddressListPage' },
  { name: 'DiscPage' },
  { name: 'MallPage', moving: ['swiper-container', '.swiper'] },
  { name: 'OrderDetailPage', params: { id: 9103 } },
  { name: 'OrderListPage' },
  {
    name: 'OrderCreateConfirmModalPage',
    via: {
      name: 'ProductDetailPage',
      params: { id: 101 },
      taps: [
        '[data-testid="pd-exchange"]',
        '[data-testid="pd-prop"] >> nth=0 >> [data-testid="pd-prop-value"] >> nth=0',
        '[data-testid="pd-prop"] >> nth=1 >> [data-testid="pd-prop-value"] >> nth=0',
        '[data-testid="pd-final"]',
      ],
    },
    ready: 'order-create-confirm [data-testid="occ-back"]',
  },
  { name: 'OrderCreateSuccessModalPage', params: { exchangeType: 1, orderId: 1 } },
  { name: 'ProductPropSelectPage' },
  { name: 'ProductDetailPage', params: { id: 101 }, moving: ['swiper-container', '.swiper'] },
  { name: 'MatchQuizRecordPage' },
  { name: 'QuizConfirmPage', via: { name: 'MatchQuizPage', taps: ['page-match-quiz [data-testid="quiz-card"] button:has-text("客胜") >> nth=0'] } },
  { name: 'MatchQuizDetailPage', via: { name: 'MatchQuizPage', taps: ['page-match-quiz [data-testid="quiz-detail"] >> nth=0'] } },
  { name: 'MatchQuizHotDetailPage', via: { name: 'MatchQuizPage', taps: ['page-match-quiz >> text=即时比分', 'page-match-quiz [data-testid="quiz-detail"] >> nth=0'] } },
  { name: 'MatchQuizPage' },
  { name: 'QuizDetailPage' },
  {
    name: 'QuizPlayerDataPage',
    via: { name: 'MatchQuizPage', taps: ['page-match-quiz >> text=即时比分', 'page-match-quiz [data-testid="quiz-detail"] >> nth=0', '[data-testid="md-tab-1"]', '[data-testid="md-players"]'] },
  },
  { name: 'ChargePage' },
  { name: 'PayErrPage' },
  { name: 'PayMentsPage', params: { chargeNo: 'C1001', ZSNum: 60 } },
  { name: 'PayOkPage', params: { ZSNum: 60 } },
  { name: 'FollowPlayerPage' },
  { name: 'GameRecordPage' },
  { name: 'MyRecordPage' },
  { name: 'MyDiamondPage' },
  { name: 'MyPointPage' },
  { name: 'DiamondHelpPage' },
  { name: 'CommonHelpPage' },
  { name: 'FormulaHelpPage' },
  { name: 'FreeBackHelpPage' },
  { name: 'PointHelpPage' },
  { name: 'RulerHelpPage' },
  { name: 'ProfissionalHelpPage' },
  { name: 'ServiceCenterPage' },
  { name: 'AboutPage' },
  { name: 'CouponCreateConfirmModalPage', via: { name: 'UserCouponPage', taps: ['[data-testid="coupon-row"] >> nth=0', 'ion-modal .popup .alert-submit'] } },
  { name: 'UserCenterPage' },
  { name: 'SettingPage' },
  { name: 'CouponDetailPage', params: { id: 301 } },
  { name: 'UserCouponPage' },
  { name: 'ChangeDescribePage' },
  { name: 'ChangeNamePage' },
  { name: 'UserInfoPage' },
];

/** The five tab screens: tab bar test id and the page element each one shows. */
export const TABS = [
  { tab: 'tab-0', name: 'home' },
  { tab: 'tab-1', name: 'data' },
  { tab: 'tab-2', name: 'info' },
  { tab: 'tab-3', name: 'mall' },
  { tab: 'tab-4', name: 'user' },
] as const;

/** Registry names in the order of the registry. */
export function registryNames(): string[] {
  const registry = readFileSync(path.resolve(__dirname, '../src/app/page-registry.ts'), 'utf8');
  return [...registry.matchAll(/\{ name: '([A-Za-z]+)'/g)].map((m) => m[1]);
}

/**
 * Readies a page for a repeatable look: the clock fixed at FIXED_NOW (also for the sample server,
 * which is told so with each request), a sample-server state of the test's own, Ionic's animations
 * off and, unless signed out, the sample member signed in.
 */
export async function prepareSample(page: Page, testInfo: TestInfo, opts: { signedOut?: boolean } = {}) {
  await page.clock.setFixedTime(FIXED_NOW);
  await page.setExtraHTTPHeaders({ 'x-sample-now': String(FIXED_NOW), 'x-sample-world': `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}` });
  await page.addInitScript(() => {
    const w = window as any;
    w.Ionic = w.Ionic || {};
    w.Ionic.config = { ...(w.Ionic.config || {}), animated: false };
  });
  // outside scripts (the chat widget) stay out: whether and when they arrive is not the app's look
  await page.route((url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost', (route) => route.abort());
  await enableTestHooks(page);
  if (!opts.signedOut) await signIn(page, SAMPLE_MEMBER, 'token-sample-look');
}

/** Counts the app's requests under /api/ still on their way. */
export function trackApi(page: Page): () => number {
  let pending = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (r) => void (isApi(r.url()) && pending++));
  page.on('requestfinished', (r) => void (isApi(r.url()) && pending--));
  page.on('requestfailed', (r) => void (isApi(r.url()) && pending--));
  return () => pending;
}

/** Waits until no answer is on its way, the frames after it are drawn and every picture has loaded. */
export async function settle(page: Page, pending: () => number) {
  for (let i = 0; i < 2; i++) {
    await expect.poll(pending, { timeout: 10_000 }).toBe(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));
  }
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Ionic's icons fetch their drawing after they are placed, and can move a line by a pixel when it comes
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('ion-icon')].every((i) => !i.checkVisibility() || !!i.shadowRoot?.querySelector('svg')),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/** Opens the app on the home tab and then the catalog page over it, as the app's navigation does. */
export async function openCatalogPage(page: Page, entry: CatalogEntry, pending: () => number) {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await settle(page, pending);
  // the push resolves once the page has entered
  if (entry.via) {
    await openPage(page, entry.via.name, entry.via.params ?? {});
    for (const tap of entry.via.taps) {
      await settle(page, pending);
      await page.locator(tap).click();
    }
  } else {
    await openPage(page, entry.name, entry.params ?? {});
  }
  if (entry.ready) await expect(page.locator(entry.ready).first()).toBeVisible({ timeout: 10_000 });
  await settle(page, pending);
  if (entry.open) {
    await entry.open(page);
    await settle(page, pending);
  }
}
