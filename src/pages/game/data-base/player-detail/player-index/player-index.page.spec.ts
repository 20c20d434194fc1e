/*
 * Checks the figures and trend lines of a player's detail page, first through the pure functions
 * behind them and then through the mounted page. The page tests share answer(), which builds the
 * server's detail, and setup(), which puts spies on the data services before mounting, so that the
 * requests sent while the page starts are caught. Chart drawings are collected in an array by a
 * chart double. Because drawing waits for a zero timer, a test has to settle the page before it
 * counts them. The last group holds the detail answer back to see what early taps do.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { chartDouble, mountChartPage } from '../../../../../testing/chart-double';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';
import { statBand, statFill, statPercent, splitMatchName } from './player-detail.base';
import { PlayerIndexPage } from './player-index.page';
import { getDate, playerTrendConfig, trendPoints, valueForMoney, valueForMoneyText } from './player-trend';

/**
 * Takes the month as 1 to 12 and builds a local time. The code under test also reads local date
 * parts, so expectations hold in whatever time zone the tests run. The default hour is noon.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

/**
 * Fields under player are merged into the default player, while the others replace a whole
 * top-level field. An explicit undefined replaces too: { matchList: undefined } gives an answer
 * without matches, not the two default ones.
 */
function answer(over: Record<string, any> = {}) {
  const { player, ...rest } = over;
  return {
    player: {
      playerId: 10001, playerName: '杰森·塔图姆', playerNameEn: 'Jayson', icon: '', leagueId: 1, positionList: [{ index: 3 }, { index: 4 }],
      teamName: '凯尔特人', matchName: '凯尔特人VS快船', matchTime: day(2027, 1, 2, 8), predictCombat: 25, salary: 8000,
      avgCombat: 100, avgThree: 5.8, avgPlayTime: 100, avgScore: 10, avgRebounds: 0, avgAssists: 0, avgSteals: 10, avgBlocks: 10, avgLapse: 10,
      ...(player ?? {}),
    },
    hostTeamImg: 'host.png',
    guestTeamImg: 'guest.png',
    isFollow: false,
    matchList: [
      { raceId: 1, matchTime: day(2026, 12, 30), matchName: '湖人VS凯尔特人', combatScore: 29, threePoints: 1.9, playTime: 57, score: 20, rebounds: 3, assists: 0, steals: -1, blocks: 3.3, lapse: 6.6, salary: 8000 },
      { raceId: 2, matchTime: day(2026, 12, 28), matchName: '凯尔特人VS热火', combatScore: 1, threePoints: 0, playTime: 30, score: 5, rebounds: 0, assists: 1, steals: 2, blocks: 0, lapse: 1, salary: 8000 },
    ],
    avgList: { 3: [{ combatScore: 20, salary: 6000, createTime: day(2026, 12, 29) }], 4: [{ combatScore: 22, salary: 7000, createTime: day(2026, 12, 29) }] },
    ...rest,
  };
}

/**
 * The detail may be a plain answer, an Error to reject with, or a promise that the test settles
 * itself. The spies must be in place before the page is mounted, since it asks for its data
 * without waiting for a tap.
 */
async function setup(detail: any = answer(), opts: { intel?: any; params?: Record<string, unknown> } = {}) {
  const chart = chartDouble();
  const drawn = chart.drawn;
  const nav = { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(() => Promise.resolve({})), post: vi.fn() } },
      { provide: NavService, useValue: nav },
      chart.provider,
    ],
  });
  const data = TestBed.inject(DataBaseService);
  const game = TestBed.inject(GameService);
  // Promise.resolve hands a native promise back unchanged, so a pending detail stays pending here
  // until the test releases it.
  const qd = vi.spyOn(data, 'queryPlayerDetail').mockImplementation(() => (detail instanceof Error ? Promise.reject(detail) : Promise.resolve(detail)));
  const qi = vi.spyOn(data, 'queryPlayerIntelligence').mockImplementation(() =>
    opts.intel instanceof Error ? Promise.reject(opts.intel) : Promise.resolve(opts.intel ?? { list: [] }));
  // Spied without a replacement, so the real method still runs and its request reaches the http
  // double.
  const follow = vi.spyOn(game, 'updateFavoritePlayer');
  const { fixture, el, settle, all } = await mountChartPage(PlayerIndexPage, opts.params ?? { id: 10001, matchGameType: 3 });
  // Runs of white space are folded to one space, so line breaks in the template don't matter to
  // the comparisons. An element that is absent gives undefined.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, page: fixture.componentInstance, el, all, text, settle, qd, qi, follow, nav, data, drawn };
}

describe('stat bars', () => {
  // The percentage is rounded down after floating-point arithmetic: 29 / 100 × 100 is 28.999…,
  // hence 28. Up to 33 is red, 34 to 65 yellow and from 66 blue. The fill is held between 0 and
  // 100, so 200 and Infinity fill the bar and -30 leaves it empty. NaN, from 0 / 0 or a missing
  // value, has no band and no fill.
  it.each([
    [29, 100, 28, 'red', 28],
    [1.9, 5.8, 32, 'red', 32],
    [57, 100, 56, 'yellow', 56],
    [33, 100, 33, 'red', 33],
    [34, 100, 34, 'yellow', 34],
    [65, 100, 65, 'yellow', 65],
    [66, 100, 66, 'blue', 66],
    [200, 100, 200, 'blue', 100],
    [5, 0, Infinity, 'blue', 100],
    [-3, 10, -30, 'red', 0],
    [0, 0, NaN, null, 0],
    [undefined, 10, NaN, null, 0],
  ])('%s against %s gives %s, band %s, fill %s%%', (value, avg, percent, band, fill) => {
    const p = statPercent(value, avg);
    // toBe compares with Object.is, under which NaN equals NaN, so the rows without a percentage
    // can be checked like the others.
    expect(p).toBe(percent);
    expect(statBand(p)).toBe(band);
    expect(statFill(p)).toBe(fill);
  });

  // The guest stands before VS and the host after it. Spaces around VS stay in the names, and a
  // text without VS goes wholly to the guest.
  it.each([
    ['湖人VS勇士', '湖人', '勇士'],
    ['湖人 VS 勇士', '湖人 ', ' 勇士'],
    ['湖人勇士', '湖人勇士', ''],
    [undefined, '', ''],
  ])('splits %s into guest and host', (name, guest, host) => {
    expect(splitMatchName(name)).toEqual({ guest, host });
  });
});

describe('trend values', () => {
  // 1000 × 25 / 8000 is 3.125, an exact half at the third decimal, which goes to 3.13, and its
  // negative to -3.13. A salary of 0 gives Infinity and a missing one NaN; both end as null.
  it.each([
    [25, 8000, 3.13],
    [1, 8000, 0.13],
    [-25, 8000, -3.13],
    [30, 6000, 5],
    [30, 0, null],
    [30, undefined, null],
  ])('value for money of %s at %s is %s', (combat, salary, v) => {
    expect(valueForMoney(combat, salary)).toBe(v);
  });

  it('header shows two decimals, "--" without a finite value', () => {
    expect(valueForMoneyText(30, 6000)).toBe('5.00');
    expect(valueForMoneyText(25, 0)).toBe('--');
  });

  it('dates are local y/m/d without leading zeros; two matches of a day share the date', () => {
    expect(getDate(day(2027, 3, 5, 23))).toBe('2027/3/5');
    // Type 3 takes the salary as the value. The points are not merged by day, so two matches at
    // 1:00 and 22:00 remain two points under one date.
    const pts = trendPoints(3, [{ matchTime: day(2027, 3, 5, 1), salary: 1 }, { matchTime: day(2027, 3, 5, 22), salary: 2 }], 'matchTime');
    expect(pts).toEqual([{ date: '2027/3/5', value: 1 }, { date: '2027/3/5', value: 2 }]);
  });

  it('configures a date axis, the two series in their colours and the y name by measure', () => {
    const c: any = playerTrendConfig(3, '库里', [{ date: '2027/3/5', value: 9000 }], [{ date: '2027/3/4', value: 8000 }]);
    expect(c.options.scales.x.type).toBe('linear');
    // The axis is linear and holds milliseconds, so its tick callback has to turn a number back
    // into month/day.
    expect(c.options.scales.x.ticks.callback(new Date(2027, 2, 5).getTime())).toBe('3/5');
    expect(c.options.scales.x.title.text).toBe('日期');
    expect(c.options.scales.y.title.text).toBe('工资');
    expect(c.options.scales.y.beginAtZero).toBe(false);
    expect(c.data.datasets.map((d: any) => [d.label, d.borderColor, d.pointBackgroundColor, d.borderWidth])).toEqual([
      ['库里', '#ffda44', '#ffd52e', 1],
      ['联盟均值', '#00a0e9', '#00a0e9', 1],
    ]);
    // The date text is parsed back to local midnight, which becomes x. The hour of a match
    // therefore has no influence on where its point lies.
    expect(c.data.datasets[1].data).toEqual([{ x: new Date(2027, 2, 4).getTime(), y: 8000 }]);
    expect((playerTrendConfig(1, '', [], []) as any).options.scales.y.title.text).toBe('战力值');
    expect((playerTrendConfig(2, '', [], []) as any).options.scales.y.title.text).toBe('性价比');
  });
});

describe('PlayerIndexPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  it('loads the detail with league 1 and the intelligence at once, and shows the header', async () => {
    const t = await setup(answer(), { intel: { list: [{ createTime: new Date(2027, 0, 1, 9, 5).getTime(), content: '<b>训练</b>正常' }] } });
    expect(t.qd).toHaveBeenCalledWith(10001, 1);
    expect(t.qi).toHaveBeenCalledWith(10001);
    expect(t.text('pd-name')).toBe('杰森·塔图姆');
    // The match is 凯尔特人VS快船, so the second name is the host. The player's own team is the guest
    // here and carries the own class.
    expect(t.text('pd-host')).toBe('快船(主)');
    expect(t.text('pd-guest')).toBe('凯尔特人(客)');
    expect(t.el.querySelector('[data-testid="pd-guest"]')!.classList).toContain('own');
    expect(t.el.querySelector('[data-testid="pd-host"]')!.classList).not.toContain('own');
    // Worked out from the predicted 25 and the salary 8000, giving 3.125 and so 3.13. The average
    // of 100 would have given 12.50.
    expect(t.text('pd-vfm')).toBe('性价比：3.13');
    expect(t.page.player.hostTeamImg).toBe('host.png');
    expect(t.text('pd-intell')).toContain('01月01日 09:05');
    // Markup in the intelligence text must come out escaped, as visible characters rather than as
    // a bold element.
    expect(t.el.querySelector('[data-testid="pd-intell-item"]')!.innerHTML).toContain('&lt;b&gt;');
  });

  // The table knows leagues 1, 5 and 100. Another one, such as 7, gives undefined, and the modal
  // is still opened with that.
  it.each([
    [1, 1],
    [5, 3],
    [100, 2],
    [7, undefined],
  ])('leagueId %s gives matchGameType %s, sent to the compare modal with the player and no position', async (leagueId, code) => {
    const t = await setup(answer({ player: { leagueId } }));
    expect(t.page.gameType).toBe(code);
    (t.el.querySelector('[data-testid="pd-compare"]') as HTMLElement).click();
    await t.settle();
    expect(t.data.compare).toEqual({ player: t.page.player, list: [] });
    expect(t.nav.modal).toHaveBeenCalledWith('PlayerCompareListPage', { matchGameType: code });
  });

  it('builds nine bars of the first match with bands and widths; choosing another rebuilds them', async () => {
    const t = await setup();
    const bars = t.all('pd-bar');
    expect(bars.map((b) => b.querySelector('.bar-name')!.textContent)).toEqual(['战力值', '3分球', '上场时间', '得分', '篮板', '助攻', '抢断', '盖帽', '失误']);
    // Rebounds are 3 against an average of 0, which is Infinity and so a full blue bar. Assists
    // are 0 against 0, which is NaN, so that bar has no data-band attribute at all.
    expect(bars.map((b) => b.getAttribute('data-band'))).toEqual(['red', 'red', 'yellow', 'blue', 'blue', null, 'red', 'red', 'yellow']);
    const widths = t.all('pd-fill').map((f) => f.style.width);
    // 57 / 100 × 100 floors to 56, 3.3 / 10 to 32 and 6.6 / 10 to 65
    expect(widths).toEqual(['28%', '32%', '56%', '100%', '100%', '0%', '0%', '32%', '65%']);
    // The figures are shown as they came: -1 steals stays readable although its bar is empty.
    expect(t.all('pd-value').map((v) => v.textContent)).toEqual(['29', '1.9', '57', '20', '3', '0', '-1', '3.3', '6.6']);
    expect(t.el.querySelector('.match-title')!.textContent!.replace(/\s+/g, '')).toBe('凯尔特人(主)VS湖人(客)');
    expect(t.el.querySelector('.match-title .other')!.textContent).toBe('湖人(客)');
    expect(t.all('pd-match-tab').map((b) => [b.textContent, b.classList.contains('current')])).toEqual([['12-30', true], ['12-28', false]]);
    t.all('pd-match-tab')[1].click();
    await t.settle();
    expect(t.page.choosedMatch.raceId).toBe(2);
    expect(t.all('pd-value')[0].textContent).toBe('1');
    expect(t.all('pd-match-tab')[1].classList).toContain('current');
  });

  // An empty list still lets the averages of position 3, the first of the player's positions,
  // through. Without a list the averages stay empty as well, although the answer has them.
  it.each([
    ['no matchList', { matchList: undefined }, undefined],
    ['an empty matchList', { matchList: [] }, [{ combatScore: 20, salary: 6000, createTime: day(2026, 12, 29) }]],
  ])('with %s: no tabs, 暂无比赛数据; league averages %#', async (_n, over, avgs) => {
    const t = await setup(answer(over));
    expect(t.all('pd-match-tab')).toHaveLength(0);
    expect(t.text('pd-no-match')).toBe('暂无比赛数据');
    expect(t.page.avgList).toEqual(avgs ?? []);
  });

  it('without a next match shows 近期暂无比赛; a failed detail keeps the empty page', async () => {
    let t = await setup(answer({ player: { matchName: '' } }));
    expect(t.text('pd-next')).toBe('近期暂无比赛');
    // Providers can't be configured again once something has been injected, so the test bed is
    // reset before the second setup.
    TestBed.resetTestingModule();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    t = await setup(new Error('x'), { intel: new Error('y') });
    expect(t.text('pd-next')).toBe('近期暂无比赛');
    expect(t.text('pd-no-match')).toBe('暂无比赛数据');
    expect(t.text('pd-vfm')).toBe('性价比：--');
    expect(t.el.querySelector('[data-testid="pd-intell"]')).toBeNull();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  // Action 1 follows and 2 unfollows. The star changes only after an answer with isOk true; a
  // refusal or a failed request leaves it as it was.
  it.each([
    ['follow ok', false, { isOk: true }, 1, true],
    ['follow refused', false, { isOk: false }, 1, false],
    ['unfollow ok', true, { isOk: true }, 2, false],
    ['unfollow failed', true, new Error('net'), 2, true],
  ])('%s', async (_n, isFollow, res, action, after) => {
    const t = await setup(answer({ isFollow }));
    const http = TestBed.inject(AppHttpService) as any;
    // Replaced after the page has loaded, so this answer meets the follow request and not one sent
    // during start-up.
    http.get.mockImplementation(() => (res instanceof Error ? Promise.reject(res) : Promise.resolve(res)));
    (t.el.querySelector('[data-testid="pd-follow"]') as HTMLElement).click();
    await t.settle();
    expect(http.get).toHaveBeenCalledWith('/api/user/favorite/favoritePlayer', { params: { targetId: 10001, action, matchGameType: undefined }, kind: 'command' });
    expect(t.page.isFavorite).toBe(after);
    expect(t.el.querySelector('[data-testid="pd-follow"]')!.getAttribute('aria-pressed')).toBe(String(after));
  });

  it('a follow tap before the player has arrived sends nothing', async () => {
    // This promise never settles, so the page stays without a player for the whole test.
    const t = await setup(new Promise(() => undefined));
    t.page.updateFavorite();
    expect(t.follow).not.toHaveBeenCalled();
  });

  it('opening the panel draws 战力 after a zero timer into the page element; reopening on 战力 does not redraw', async () => {
    const t = await setup();
    expect(t.page.showTrend).toBe(false);
    (t.el.querySelector('[data-testid="pd-trend"]') as HTMLElement).click();
    // The click has only scheduled the drawing. The canvas is looked up when the timer fires, by
    // which time the opened panel can be rendered.
    expect(t.drawn).toHaveLength(0);
    await t.settle();
    expect(t.drawn).toHaveLength(1);
    expect(t.drawn[0].canvas).toBe(t.el.querySelector('[data-testid="pd-chart"]'));
    const cfg = t.drawn[0].config;
    expect(cfg.data.datasets[0].data.map((p: any) => p.y)).toEqual([29, 1]);
    // The league line belongs to position 3, whose list holds the single average of 20. Position 4
    // would have given 22.
    expect(cfg.data.datasets[1].data.map((p: any) => p.y)).toEqual([20]);
    expect(t.all('pd-type-tab')[0].classList).toContain('current');
    (t.el.querySelector('[data-testid="pd-trend-mask"]') as HTMLElement).click();
    await t.settle();
    expect(t.page.showTrend).toBe(false);
    t.page.toggleTrend();
    await t.settle();
    expect(t.drawn).toHaveLength(1);
  });

  it('工资, close and open again redraws with 战力; the highlighted tab does nothing', async () => {
    const t = await setup();
    t.page.toggleTrend();
    await t.settle();
    // The tabs follow the order 战力, 性价比, 工资, so index 2 is the salary.
    t.all('pd-type-tab')[2].click();
    await t.settle();
    expect(t.drawn.at(-1)!.config.data.datasets[0].data.map((p: any) => p.y)).toEqual([8000, 8000]);
    t.all('pd-type-tab')[2].click();
    await t.settle();
    expect(t.drawn).toHaveLength(2);
    t.page.toggleTrend();
    t.page.toggleTrend();
    await t.settle();
    expect(t.drawn).toHaveLength(3);
    expect(t.drawn.at(-1)!.config.options.scales.y.title.text).toBe('战力值');
    // The painter destroys its previous chart before making the next one, since Chart.js refuses a
    // canvas that is still in use by another chart.
    expect(t.drawn[1].destroy).toHaveBeenCalled();
  });

  it('position tabs switch the league line; a position without averages has none; two quick changes draw once', async () => {
    const t = await setup(answer({ avgList: { 3: [{ combatScore: 20, salary: 1, createTime: 1 }] } }));
    t.page.toggleTrend();
    await t.settle();
    expect(t.all('pd-pos-tab').map((b) => b.textContent)).toEqual(['小前', '大前']);
    t.all('pd-pos-tab')[0].click();
    await t.settle();
    expect(t.drawn).toHaveLength(1);
    // Both changes fall before the timer fires. Scheduling clears the earlier timer, so one chart
    // is drawn, with the type and the position of the last state.
    t.page.changeTrendType(2);
    t.all('pd-pos-tab')[1].click();
    await t.settle();
    expect(t.drawn).toHaveLength(2);
    expect(t.drawn[1].config.data.datasets[1].data).toEqual([]);
    // 1000 × 29 / 8000 is 3.625 and becomes 3.63; 1000 × 1 / 8000 is 0.125 and becomes 0.13.
    expect(t.drawn[1].config.data.datasets[0].data.map((p: any) => p.y)).toEqual([3.63, 0.13]);
  });

  it('one position: no position tabs; a page destroyed before the timer draws nothing', async () => {
    const t = await setup(answer({ player: { positionList: [{ index: 1 }] } }));
    t.page.toggleTrend();
    t.fixture.detectChanges();
    expect(t.all('pd-pos-tab')).toHaveLength(0);
    // Nothing is awaited between opening the panel and this line, so the timer is still pending
    // when the page goes. The short wait below gives it time to fire, had it not been cancelled.
    t.fixture.destroy();
    await new Promise((r) => setTimeout(r, 5));
    expect(t.drawn).toHaveLength(0);
  });

describe('PlayerIndexPage before the detail answer', () => {
  // Mounts the page with its detail request still open. The promise executor runs at once, so
  // release is set before setup begins, and calling it delivers the answer and settles the page.
  async function early() {
    let release!: (a: unknown) => void;
    const t = await setup(new Promise((r) => (release = r)) as any);
    return { ...t, release: async (a: unknown) => (release(a), await t.settle()) };
  }

  it('对比 waits for the player and then opens the candidate list for him, once', async () => {
    const t = await early();
    (t.el.querySelector('[data-testid="pd-compare"]') as HTMLElement).click();
    (t.el.querySelector('[data-testid="pd-compare"]') as HTMLElement).click();
    await t.settle();
    expect(t.nav.modal).not.toHaveBeenCalled();
    await t.release(answer());
    expect(t.nav.modal).toHaveBeenCalledTimes(1);
    expect(t.data.compare!.player.playerId).toBe(10001);
  });

  it('对比 opens nothing when the detail fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let fail!: (e: unknown) => void;
    const t = await setup(new Promise((_r, j) => (fail = j)) as any);
    // The tap's promise is kept, because it must end normally after the failure and without
    // opening the modal.
    const tap = t.page.toCompare();
    fail(new Error('x'));
    await tap;
    expect(t.nav.modal).not.toHaveBeenCalled();
  });

  it('a trend panel opened early draws the lines once the answer comes', async () => {
    const t = await early();
    (t.el.querySelector('[data-testid="pd-trend"]') as HTMLElement).click();
    await t.settle();
    await t.release(answer());
    // The last drawing is read, not the first, as the panel may already have drawn empty lines
    // before the answer came.
    const cfg = t.drawn.at(-1)!.config;
    expect(cfg.data.datasets[0].data.map((p: any) => p.y)).toEqual([29, 1]);
    expect(cfg.data.datasets[1].data.map((p: any) => p.y)).toEqual([20]);
  });

  it('a null match, position or intelligence entry leaves the rest drawn', async () => {
    const base = answer();
    // The null and the text are dropped from the matches, leaving two tabs. The null position is
    // skipped too, so the first usable one, 3, is selected.
    const t = await setup(answer({ matchList: [null, ...base.matchList, 'x'], player: { positionList: [null, { index: 3 }] } }), {
      intel: { list: [null, { createTime: 1, content: '情报一' }] },
    });
    expect(t.all('pd-match-tab')).toHaveLength(2);
    expect(t.all('pd-bar')).toHaveLength(9);
    expect(t.all('pd-intell-item')).toHaveLength(1);
    expect(t.page.selectedPosition).toBe(3);
  });
});
});
