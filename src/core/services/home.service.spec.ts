/*
 * Checks the home service against recording doubles for HTTP, navigation, the browser and the
 * video player, while EventsService is left as the injector supplies it. A single helper builds
 * the doubles and the service together, so a test feeds in a redirect item and then reads which
 * double was reached and with what arguments. The redirect cases cover the possible ends of an
 * item: a web address, a video, a root tab, a pushed page, or nothing at all. The remaining tests
 * cover the request methods, the parameter parser, the repeating timer and the default video
 * player.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { EventsService } from '../events/events.service';
import { Navigator } from '../nav/navigator';
import { VIDEO_PLAYER } from '../../platform/video-player';
import { BrowserService } from './browser.service';
import { HomeService, parseRedirectParam } from './home.service';
import { ModuleItem } from '../models/home';

/**
 * Call this once per test, before anything else is injected: TestBed refuses further configuration
 * once an injection has built its module.
 */
function setup() {
  const calls: any[] = [];
  // Each stub records the call through a comma expression, then resolves with the path it was
  // given. A GET without options records undefined as its third element, and the options argument
  // of a POST is not recorded.
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), Promise.resolve({ path }))),
  };
  // Dialogs, sign-in steps and PkDetailPage are registered here on purpose: when an item naming
  // one opens nothing, the refusal comes from the service's list of redirect pages and not from
  // hasPage.
  const known = new Set(['AlertPage', 'UserRecordAlertPage', 'LoginAccountPage', 'ResetPasswordPage', 'OrderCreateConfirmModalPage', 'AddLineupPage', 'QuizConfirmPage', 'GameRecordPage', 'ChargePage', 'RoomDetailPage', 'InfoDetailPage', 'MyPointPage', 'FollowPlayerPage', 'MyRecordPage', 'ProductDetailPage', 'PkDetailPage', 'StarRoomDetailPage', 'VideoPage', 'PkListPage']);
  // openWindow awaits its callback, so the lazy import and the openUrl call have finished by the
  // time goFromModuleItem resolves.
  const nav = {
    push: vi.fn(() => Promise.resolve(true)),
    hasPage: (name: string) => known.has(name),
    openWindow: vi.fn(async (_target: string, open: () => unknown) => (await open(), true)),
  };
  const browser = { openUrl: vi.fn(), generateUrl: vi.fn((u: string) => u) };
  const video = { play: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: Navigator, useValue: nav },
      { provide: BrowserService, useValue: browser },
      { provide: VIDEO_PLAYER, useValue: video },
    ],
  });
  const events = TestBed.inject(EventsService);
  const published: unknown[][] = [];
  // Collects the arguments after the event name, so one tab selection becomes one [index, params]
  // entry.
  events.subscribe('selectRootTab', (...args: unknown[]) => published.push(args));
  return { service: TestBed.inject(HomeService), calls, nav, browser, video, published };
}

/**
 * The default type 3 matches neither address type (1 or 2), so the item is resolved by its name.
 */
const item = (redirectName: string, redirectParam?: string, redirectType: number | string = 3): ModuleItem => ({
  redirectType,
  redirectName,
  redirectParam,
});

describe('HomeService server calls', () => {
  // Each row holds the method, its arguments and the expected [verb, path, params or body].
  it.each([
    ['queryHomeData', [], ['GET', '/api/home/v2', undefined]],
    ['queryHomeMinData', [], ['GET', '/api/home/min/v2', undefined]],
    ['queryVirtualRewardMsg', [], ['GET', '/api/virtual/rewardMsg', undefined]],
    ['checkIntelligenceUpdate', [123], ['POST', '/api/home/checkIntelligence', { lastQueryTime: 123 }]],
    ['checkUnusedCoupon', [456], ['POST', '/api/home/checkUnusedCoupon', { lastQueryTime: 456 }]],
    ['queryMemberCouponsAmountRank', [7], ['GET', '/api/rank/queryMemberCouponsAmountRank', { dayType: 7 }]],
    ['queryCouponsRecordList', [], ['GET', '/api/rank/queryCouponsRecordList', undefined]],
  ])('%s sends its request and hands back the answer', async (method, args, expected) => {
    const { service, calls } = setup();
    const answer = await (service as any)[method](...args);
    expect(calls).toEqual([expected]);
    // The stub answers with the path it received, so equality shows that the method returns the
    // answer unchanged.
    expect(answer).toEqual({ path: expected[1] });
  });
});

describe('HomeService.goFromModuleItem', () => {
  it('opens type 1 inside the app and type 2 in the system browser', async () => {
    const { service, browser, nav } = setup();
    await service.goFromModuleItem(item('https://a.example/x?y=1', '', 1));
    // The type is the string '2' here; the service converts it with Number() before comparing.
    await service.goFromModuleItem(item('http://b.example/', undefined, '2'));
    expect(browser.openUrl.mock.calls).toEqual([
      ['https://a.example/x?y=1', false],
      ['http://b.example/', true],
    ]);
    // each one an opening of the navigation (a double tap opens one window)
    expect(nav.openWindow.mock.calls.map((c) => c[0])).toEqual(['https://a.example/x?y=1', 'http://b.example/']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>', '', 'not a url'])(
    'opens nothing for the address %j',
    async (url) => {
      const { service, browser } = setup();
      await service.goFromModuleItem(item(url, '', 1));
      // With no redirectType, Number(undefined) gives NaN, so neither address branch matches and
      // the item reaches the VideoPage branch by name.
      await service.goFromModuleItem({ redirectName: 'VideoPage', redirectParam: JSON.stringify({ url }) });
      expect(browser.openUrl).not.toHaveBeenCalled();
    },
  );

  it('plays a VideoPage item with a url and ignores one without', async () => {
    const { service, video, nav } = setup();
    await service.goFromModuleItem(item('VideoPage', JSON.stringify({ url: 'https://v.example/a.mp4' })));
    await service.goFromModuleItem(item('VideoPage', '{}'));
    await service.goFromModuleItem(item('VideoPage', 'not json'));
    // This url is present, so it passes the first check and is refused only by the web address
    // test inside openVideo.
    await service.goFromModuleItem(item('VideoPage', JSON.stringify({ url: 'javascript:void(0)' })));
    expect(video.play.mock.calls).toEqual([['https://v.example/a.mp4']]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['HomePage', 0, {}],
    ['MallPage', 3, {}],
    ['UserCenterPage', 4, {}],
    ['IntelligencePage', 2, { tab: 'IntelligencePage' }],
    ['InformationIndex', 2, { tab: 'InfoListPage' }],
  ])('%s selects tab %i with the table parameters only', async (name, index, params) => {
    const { service, published, nav } = setup();
    // A tab entry publishes a copy of its table parameters and never merges the item's, so both
    // tab 'Other' and id 9 are dropped.
    await service.goFromModuleItem(item(name, JSON.stringify({ tab: 'Other', id: 9 })));
    expect(published).toEqual([[index, params]]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // For RoomDetailPage the default { id: 1 } is overlaid with { id: 25 }, and roomId is then
  // copied from the result, giving 25 for both. An array such as [1,2] counts as no parameters.
  it('overlays item parameters on a copy of the defaults; RoomDetailPage also gets roomId', async () => {
    const { service, nav } = setup();
    await service.goFromModuleItem(item('RoomDetailPage', JSON.stringify({ id: 25 })));
    await service.goFromModuleItem(item('RoomDetailPage', '{}'));
    await service.goFromModuleItem(item('ProductDetailPage', JSON.stringify({ id: 8, extra: 'x' })));
    await service.goFromModuleItem(item('InfoDetailPage'));
    await service.goFromModuleItem(item('ChargePage', '[1,2]'));
    expect(nav.push.mock.calls.map((c: any[]) => [c[0], c[1]])).toEqual([
      ['RoomDetailPage', { id: 25, roomId: 25 }],
      ['RoomDetailPage', { id: 1, roomId: 1 }],
      ['ProductDetailPage', { id: 8 }],
      ['InfoDetailPage', { id: 1 }],
      ['ChargePage', {}],
    ]);
    // The table is shared by every call, so a merge that wrote into the defaults would leak id 25
    // into the next item.
    expect(service.routerConfig['RoomDetailPage'].params).toEqual({ id: 1 });
    expect(service.routerConfig['ProductDetailPage'].params).toEqual({ id: 1 });
  });

  it('pushes a member page outside the table with the parameters it takes onto the given stack', async () => {
    const { service, nav } = setup();
    const stack = {} as HTMLIonNavElement;
    // Only roomStatus is on PkListPage's list of accepted names; the other two keys are discarded.
    await service.goFromModuleItem(item('PkListPage', JSON.stringify({ roomStatus: 1, backToRoot: true, content: '<b>' })), stack);
    // The id is an object, not a plain value, so the default 1 stays. roomId 3 is accepted at
    // first, then overwritten with that id.
    await service.goFromModuleItem(item('RoomDetailPage', JSON.stringify({ id: { toString: 1 }, roomId: 3 })), stack);
    expect(nav.push.mock.calls).toEqual([
      ['PkListPage', { roomStatus: 1 }, undefined, stack],
      ['RoomDetailPage', { id: 1, roomId: 1 }, undefined, stack],
    ]);
  });

  // The 'constructor' and '__proto__' rows need the own-property checks: plain indexing would find
  // inherited members of the lookup tables.
  it.each([
    ['a dialog page', 'AlertPage', { content: '<img src=x onerror=alert(1)>' }],
    ['a member card modal', 'UserRecordAlertPage', { userId: 1 }],
    ['a sign-in step', 'LoginAccountPage', {}],
    ['a password step', 'ResetPasswordPage', {}],
    ['an order confirmation', 'OrderCreateConfirmModalPage', { product: {} }],
    ['a lineup builder', 'AddLineupPage', {}],
    ['the stake sheet', 'QuizConfirmPage', { option: {} }],
    ['a registered page a server has no reason to open', 'PkDetailPage', { lineupId: 1 }],
    ['a page the registry does not hold', 'NoSuchPage', {}],
    ['a table name without a page', 'RaceListPage', {}],
    ['an object key', 'constructor', {}],
    ['an object key', '__proto__', {}],
    ['nothing', '', {}],
  ])('opens nothing for %s (%s)', async (_what, name, params) => {
    const { service, nav, published, browser, video } = setup();
    await service.goFromModuleItem(item(name, JSON.stringify(params)));
    // Type '9' is unknown and is resolved by name just like type 3, so it must not get round the
    // refusal.
    await service.goFromModuleItem(item(name, JSON.stringify(params), '9'));
    expect(nav.push).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(browser.openUrl).not.toHaveBeenCalled();
    expect(video.play).not.toHaveBeenCalled();
  });
});

describe('HomeService helpers', () => {
  it('parses redirect parameters defensively', () => {
    expect(parseRedirectParam('{"a":1}')).toEqual({ a: 1 });
    expect(parseRedirectParam(undefined)).toEqual({});
    expect(parseRedirectParam('')).toEqual({});
    expect(parseRedirectParam('{bad')).toEqual({});
    // 'null' and '"text"' are valid JSON and throw nothing; the parser's object check is what
    // turns them into an empty record.
    expect(parseRedirectParam('null')).toEqual({});
    expect(parseRedirectParam('"text"')).toEqual({});
  });

  it('runs one timer task at a time', () => {
    // Fake timers must be in place before startTimeTask runs, otherwise it would schedule on the
    // real clock.
    vi.useFakeTimers();
    try {
      const { service } = setup();
      const first = vi.fn();
      const second = vi.fn();
      service.startTimeTask(first, 1800);
      vi.advanceTimersByTime(1800);
      service.startTimeTask(second, 1000);
      // From 1800 to 5400 ms the second task fires after 1000, 2000 and 3000 ms, three times. The
      // first would have fired again at 3600 and 5400 had it not been cleared.
      vi.advanceTimersByTime(3600);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(3);
      service.stopTimeTask();
      vi.advanceTimersByTime(5000);
      expect(second).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an assertion fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

describe('PageVideoPlayer', () => {
  it('plays an address on the video page', async () => {
    const nav = { push: vi.fn(() => Promise.resolve(true)) };
    // Only Navigator is replaced, so VIDEO_PLAYER resolves to its default implementation, which
    // plays by pushing a page.
    TestBed.configureTestingModule({ providers: [{ provide: Navigator, useValue: nav }] });
    await TestBed.inject(VIDEO_PLAYER).play('https://v.example/a.mp4');
    expect(nav.push).toHaveBeenCalledWith('VideoPage', { url: 'https://v.example/a.mp4' });
  });
});
