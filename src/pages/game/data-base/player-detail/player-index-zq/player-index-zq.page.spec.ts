/*
 * Runs the football player page against stubbed HTTP and navigation, checking what it adds to the
 * shared player page: its league codes, its twelve statistics and its empty picture. Each test
 * builds a detail answer, mounts the page with setup and waits until the answer has been applied.
 * The expectations then compare the requests sent, the rendered bars and the data passed on to the
 * compare modal.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { PlayerIndexZqPage } from './player-index-zq.page';

/**
 * Overrides under player are merged into the default player, while other keys replace whole
 * top-level fields. So { player: { leagueId: 8 } } keeps all the averages, and { matchList: [] }
 * swaps the full list.
 */
function answer(over: Record<string, any> = {}) {
  const { player, ...rest } = over;
  return {
    player: {
      playerId: 110004, playerName: '哈兰德', leagueId: 1, positionList: [{ index: 3 }, { index: 4 }], teamName: '曼城',
      matchName: '曼城VS阿森纳', matchTime: 1, predictCombat: 8, salary: 8000,
      avgCombat: 10, avgPlayTime: 90, avgGoalsfor: 0, avgAssist: 0.5, avgShoot: 2, avgShootOn: 1, avgPass: 20, avgInterception: 1,
      avgClearances: 1, avgYcard: 0.2, avgRcard: 0, avgUron: 0,
      ...(player ?? {}),
    },
    isFollow: false,
    matchList: [
      { raceId: 7, matchTime: 1, matchName: '阿森纳VS曼城', combatScore: 12, playTime: 90, goalsfor: 0, assist: 1, shoot: 3, shootOn: 1, pass: 10,
        interception: 0, clearances: 2, ycard: 1, rcard: 0, uron: 0, salary: 8000 },
    ],
    avgList: { 3: [], 4: [] },
    ...rest,
  };
}

async function setup(detail: any = answer()) {
  const nav = { pop: vi.fn(), modal: vi.fn(() => Promise.resolve()) };
  // One stub serves all requests by path: the detail, the follow command, and an empty list for
  // everything else, which includes the intelligence request started alongside the detail.
  const http = { get: vi.fn((path: string) => Promise.resolve(path.includes('soccerPlayerDetail') ? detail : path.includes('favorite') ? { isOk: true } : { list: [] })), post: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: NavService, useValue: nav },
      { provide: TREND_CHART_FACTORY, useValue: () => ({ destroy: vi.fn() }) },
    ],
  });
  const fixture = TestBed.createComponent(PlayerIndexZqPage);
  // The inputs are set before the first change detection because ngOnInit reads the id. The league
  // passed in is 12 on purpose: the expected codes differ from it, which shows that the page takes
  // its league from the player.
  for (const [key, value] of Object.entries({ id: 110004, matchGameType: 12 })) fixture.componentRef.setInput(key, value);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await fixture.whenStable();
  // A timer turn lets the remaining promise callbacks run, so the second change detection renders
  // the applied detail.
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  return { fixture, page: fixture.componentInstance, el, all, http, nav, data: TestBed.inject(DataBaseService) };
}

describe('PlayerIndexZqPage', () => {
  // setup appends the page to the document body, so the body is emptied to keep one test's
  // elements out of the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  it('asks the football detail with league 1 and takes the football scheme', async () => {
    const t = await setup();
    expect(t.http.get).toHaveBeenCalledWith('/api/game/player/soccerPlayerDetail', { params: { playerId: 110004, matchGameType: 1 } });
    expect(t.el.classList).toContain('zq');
  });

  // The code is leagueId + 10, so 1 gives 11 and 8 gives 18. The same code must go out with both
  // the follow request and the compare modal.
  it.each([
    [1, 11],
    [8, 18],
  ])('leagueId %s gives %s, carried by the follow request and the compare modal', async (leagueId, code) => {
    const t = await setup(answer({ player: { leagueId } }));
    expect(t.page.gameType).toBe(code);
    (t.el.querySelector('[data-testid="pd-follow"]') as HTMLElement).click();
    await t.fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    // The answer came with isFollow false, so the tap asks to follow, sent as action 1; the flag
    // turns true only because the stub replies isOk.
    expect(t.http.get).toHaveBeenCalledWith('/api/user/favorite/favoritePlayer', { params: { targetId: 110004, action: 1, matchGameType: code }, kind: 'command' });
    expect(t.page.isFavorite).toBe(true);
    await t.page.toCompare();
    expect(t.data.compare).toEqual({ player: t.page.player, list: [] });
    expect(t.nav.modal).toHaveBeenCalledWith('PlayerCompareListPage', { matchGameType: code });
  });

  // Percentages are the match figure over the player's average. Combat 12 against 10 is 120, blue;
  // passes 10 against 20 is 50, yellow; interceptions 0 against 1 is 0, red. Goals 0 against 0
  // have no percentage and so no band.
  it('shows twelve bars; a yellow card against 0.2 is a full blue bar, 0 against 0 neutral', async () => {
    const t = await setup();
    const rows = t.all('pd-bar').map((b) => [b.querySelector('.bar-name')!.textContent, b.querySelector('.bar-value')!.textContent, b.getAttribute('data-band')]);
    expect(rows).toEqual([
      ['战力值', '12', 'blue'], ['上场时间', '90', 'blue'], ['进球', '0', null], ['助攻', '1', 'blue'], ['射门', '3', 'blue'], ['射正', '1', 'blue'],
      ['传球成功', '10', 'yellow'], ['拦截', '0', 'red'], ['解围', '2', 'blue'], ['黄牌', '1', 'blue'], ['红牌', '0', null], ['乌龙', '0', null],
    ]);
    // Index 9 is the yellow card row: 1 ÷ 0.2 gives 500, which is kept in the data, while the
    // bar's width is capped at 100%.
    expect(t.page.playerData[9].percent).toBe(500);
    expect(t.all('pd-fill')[9].style.width).toBe('100%');
    expect(t.all('pd-fill')[2].style.width).toBe('0%');
  });

  it('names the trend position tabs with the football table; an empty match list shows the football empty picture', async () => {
    let t = await setup();
    t.page.toggleTrend();
    t.fixture.detectChanges();
    // The tabs follow the player's position list, indexes 3 and 4, named by the football table.
    expect(t.all('pd-pos-tab').map((b) => b.textContent)).toEqual(['中场', '前锋']);
    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    t = await setup(answer({ matchList: [] }));
    const empty = t.el.querySelector('[data-testid="pd-no-match"]')!;
    expect(empty.textContent!.trim()).toBe('暂无比赛数据');
    expect(empty.querySelector('img')!.getAttribute('src')).toBe('assets/img/player/noDate-zq.svg');
  });
});
