/*
 * Tests the football player page in its two modes, chosen by dataType: 1 loads a member's lineup
 * once, 2 pages through the room's players by position. Each test queues answers on a fake game
 * service, builds the page and draws it with render after the promises have settled. The league
 * tests concentrate on what stays on screen and what is asked again when a request fails, since
 * the rows, the marked tab and the page number have to stay in step.
 */
import { LineupDetailZqPage } from './lineup-detail-zq.page';
import { createPage, fakeGame, flush, setupPage, texts } from '../../standings-shared/test-kit';

/**
 * A forward of the home side: position 4 selects the outfield cells, and ftTeamId equals
 * hostTeamId, so the home team is marked as the player's own.
 */
const outfield = (name: string, extra: Record<string, unknown> = {}) => ({
  playerName: name, posList: '前锋', position: 4, homeName: '阿森纳', hostTeamId: 1, guestName: '曼城', guestTeamId: 2, ftTeamId: 1,
  playTime: 90, combatScore: 15.2, salary: 12000, goalsfor: 1, assist: 0, shoot: 3, shootOn: 2, pass: 30, interception: 1, clearances: 0, ycard: 0, rcard: 0, uron: 0, ...extra,
});
/**
 * Position 1 selects the goalkeeper's cells, and ftTeamId 2 makes the guest team his own. There is
 * no rcard field, which lets a test see how an absent figure is drawn.
 */
const keeper = (extra: Record<string, unknown> = {}) => ({
  playerName: 'gk', posList: '门将', position: 1, homeName: '阿森纳', hostTeamId: 1, guestName: '曼城', guestTeamId: 2, ftTeamId: 2,
  playTime: 0, combatScore: 0, salary: 8000, zero: 1, shotsBlocked: 4, throwOutofBall: 0, throwBall: 1, ycard: 0, ...extra,
});

/**
 * Creates the page and returns it with its stubs. The caller draws the answers itself through
 * render, so a test can also look at the state before an answer arrives.
 */
function build(params: Record<string, unknown>, game: any) {
  const { nav, alert } = setupPage(game);
  const fixture = createPage(LineupDetailZqPage, params);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { nav, alert, fixture, el, comp: fixture.componentInstance as any, render };
}

describe('LineupDetailZqPage', () => {
  it('lineup mode: one list, cells by position, no tabs or block, and the footer opens league data', async () => {
    // The null and the 'x' between the two players must disappear without disturbing their
    // neighbours, so the checks below expect exactly two rows.
    const game = fakeGame({ queryFtLineupDetail: vi.fn(() => Promise.resolve({ ftLineup: [outfield('fw'), null, 'x', keeper()] })), queryFtRacePlayerDTO: vi.fn() });
    const t = build({ roomId: 211, userId: 22000, dataType: 1 }, game);
    await t.render();
    expect(game.queryFtLineupDetail).toHaveBeenCalledWith(211, 22000);
    expect(game.queryFtRacePlayerDTO).not.toHaveBeenCalled();
    expect(texts(t.el, 'page-title')).toEqual(['阵容详细数据']);
    expect(t.el.querySelector('[data-testid="position-tabs"]')).toBeNull();
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
    const rows = [...t.el.querySelectorAll('[data-testid="player-row"]')];
    const cells = (r: Element) => [...r.querySelectorAll('[data-testid="stat-cell"] span')].map((s) => s.textContent);
    expect(cells(rows[0])).toEqual(['进球', '助攻', '射门', '射正', '传球成功', '拦截', '解围', '黄牌', '红牌', '乌龙球']);
    expect(cells(rows[1])).toEqual(['零封', '封堵', '扑出点球', '丢球', '黄牌', '红牌']);
    expect(texts(t.el, 'player-time')).toEqual(["上场时间：90'", "上场时间：0'"]);
    const gkValues = [...rows[1].querySelectorAll('[data-testid="stat-cell"] b')].map((b) => b.textContent);
    // The values follow the order of the labels above. A figure of 0 is printed as '0', while the
    // missing rcard leaves its cell empty.
    expect(gkValues).toEqual(['1', '4', '0', '1', '0', '']);
    // Reduces each team label to its mark. The forward belongs to the home side and the goalkeeper
    // to the guest side, so the two rows are mirror images.
    const marks = (id: string) => [...t.el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => (e.classList.contains('own') ? 'own' : e.classList.contains('dim') ? 'dim' : ''));
    expect(marks('team-home')).toEqual(['own', 'dim']);
    expect(marks('team-guest')).toEqual(['dim', 'own']);
    (t.el.querySelector('[data-testid="link-league-data"]') as HTMLElement).click();
    // The pushed parameters carry the room but no userId, because league mode is about the whole
    // room and not about one member.
    expect(t.nav.push).toHaveBeenCalledWith('LineupDetailZqPage', { roomId: 211, dataType: 2 });
  });

  // Both cases end in the same empty list: the first answer has no ftLineup field, the second
  // request fails and its error is swallowed by the page.
  it.each([
    ['an answer without rows', () => Promise.resolve({})],
    ['a failed load', () => Promise.reject({ errorCode: 'x' })],
  ])('lineup mode with %s shows 暂无数据', async (_n, answer) => {
    const game = fakeGame({ queryFtLineupDetail: vi.fn(answer) });
    const t = build({ roomId: 211, userId: 1, dataType: 1 }, game);
    await t.render();
    expect(t.el.querySelector('[data-testid="no-data"]')?.textContent).toContain('暂无数据');
  });

  it('league mode: 全部 sends position 0, pages on, and a team matching neither side is not marked', async () => {
    // Team 9 is neither host 1 nor guest 2, so neither label may be marked as own or dimmed.
    const game = fakeGame({ queryFtRacePlayerDTO: vi.fn(() => Promise.resolve({ ftRacePlayer: [outfield('a', { ftTeamId: 9 })], hasNext: true })) });
    const t = build({ roomId: 211, dataType: 2 }, game);
    await t.render();
    expect(game.queryFtRacePlayerDTO).toHaveBeenCalledWith(211, 0, 1);
    expect(texts(t.el, 'page-title')).toEqual(['联赛球员数据']);
    expect(t.el.querySelector('[data-testid="position-tabs"]')).not.toBeNull();
    expect(t.el.querySelector('.own, .dim')).toBeNull();
    // Page 2 fails once and then succeeds. The page number must not advance on the failure, or the
    // next scroll would ask for page 3 and the rows of page 2 would be lost.
    game.queryFtRacePlayerDTO.mockRejectedValueOnce({ errorCode: 'x' });
    await t.comp.doInfinite();
    game.queryFtRacePlayerDTO.mockResolvedValueOnce({ ftRacePlayer: [outfield('b')], hasNext: false });
    await t.comp.doInfinite();
    // the failed page 2 is asked again
    expect(game.queryFtRacePlayerDTO).toHaveBeenLastCalledWith(211, 0, 2);
    await t.render();
    expect(texts(t.el, 'player-name')).toEqual(['a', 'b']);
    // The answer for page 2 said hasNext false, which removes the element that triggers further
    // loading.
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });

  it('a tab change reloads behind the loading indicator; the marked tab sends nothing; a failed tab leaves the old one with its rows and is asked again by a tap', async () => {
    const game = fakeGame({ queryFtRacePlayerDTO: vi.fn(() => Promise.resolve({ ftRacePlayer: [outfield('a')], hasNext: false })) });
    const t = build({ roomId: 211, dataType: 2 }, game);
    await t.render();
    // Tab 0 is marked and its first page has arrived, so the tap ends before any request and
    // before the loading indicator.
    await t.comp.changeTab(0);
    expect(game.queryFtRacePlayerDTO).toHaveBeenCalledTimes(1);
    expect(t.alert.loading).not.toHaveBeenCalled();
    game.queryFtRacePlayerDTO.mockRejectedValueOnce({ errorCode: 'x' });
    await t.comp.changeTab(1);
    await t.render();
    expect(game.queryFtRacePlayerDTO).toHaveBeenLastCalledWith(211, 1, 1);
    expect(t.alert.loading).toHaveBeenCalledTimes(1);
    expect(t.alert.hideLoading).toHaveBeenCalledTimes(1);
    // After the failure the old rows and the old tab are still in place together; the tab moves
    // when its rows arrive, not when it is tapped.
    expect([texts(t.el, 'player-name'), t.comp.tab]).toEqual([['a'], 0]);
    game.queryFtRacePlayerDTO.mockResolvedValueOnce({ ftRacePlayer: [outfield('b')], hasNext: true });
    // Tab 1 was never marked, so the second tap on it counts as a change and is sent again.
    await t.comp.changeTab(1);
    await t.render();
    expect([texts(t.el, 'player-name'), t.comp.tab, t.comp.pager.hasNext]).toEqual([['b'], 1, true]);
  });

  it('a failed first page of the marked tab is asked again by a tap on that tab', async () => {
    const game = fakeGame({ queryFtRacePlayerDTO: vi.fn(() => Promise.reject({ errorCode: 'x' })) });
    const t = build({ roomId: 211, dataType: 2 }, game);
    await t.render();
    game.queryFtRacePlayerDTO.mockResolvedValueOnce({ ftRacePlayer: [outfield('a')], hasNext: false });
    // The same tap on the marked tab that normally sends nothing goes through here, because no
    // first page has been loaded yet.
    await t.comp.changeTab(0);
    await t.render();
    // Both calls ask for position 0, page 1: the opening request and its repetition.
    expect(game.queryFtRacePlayerDTO.mock.calls).toEqual([[211, 0, 1], [211, 0, 1]]);
    expect(texts(t.el, 'player-name')).toEqual(['a']);
  });

  it('league mode shows 暂无数据 while its first page is pending', () => {
    // A promise that never settles holds the page in its waiting state for the whole test.
    const game = fakeGame({ queryFtRacePlayerDTO: vi.fn(() => new Promise(() => undefined)) });
    const t = build({ roomId: 211, dataType: 2 }, game);
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-testid="no-data"]')).not.toBeNull();
    // The loading element is already present before any answer, so the pager assumes a further
    // page until an answer says otherwise.
    expect(t.el.querySelector('[data-testid="load-more"]')).not.toBeNull();
  });
});
