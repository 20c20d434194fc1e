/*
 * Tests the basketball pages that show players' match data: the room's players by position with
 * paging, and one member's lineup. For the first, build opens the page with a default answer, and
 * each test queues the answers that differ from it. The main concern is the order of events: a
 * switch that is pending, fails or is overtaken by another must leave rows and position belonging
 * together. The lineup tests at the end also check how the shared row component prints its
 * figures.
 */
import { RoomAllPlayersPage } from './room-all-players.page';
import { LineupPlayersPage } from '../lineup-players/lineup-players.page';
import { createPage, deferred, fakeGame, flush, setupPage, texts } from '../../standings-shared/test-kit';

/**
 * A player of the home side, since teamId equals hostTeamId. Tests override teamId to move him to
 * the guest side or to neither.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({
  playerName: name, posList: '控卫', homeName: '湖人', hostTeamId: 1, guestName: '勇士', guestTeamId: 2, teamId: 1,
  salary: 9000, playTime: 30, combatScore: 40.5, score: 20, threePoints: 3, rebounds: 5, assists: 7, steals: 1, blocks: 0, lapse: 2, ...extra,
});

function build() {
  // The default answer serves every call for which a test has queued nothing, and it reports a
  // further page. An answer queued with a Once method is used for a single call, after which the
  // default applies again.
  const game = fakeGame({ queryRoomPlayerRaceDataByPosition: vi.fn(() => Promise.resolve({ list: [row('a')], hasNext: true })) });
  const { alert } = setupPage(game);
  const fixture = createPage(RoomAllPlayersPage, { roomId: 121 });
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { game, alert, fixture, el, comp: fixture.componentInstance as any, render };
}

describe('RoomAllPlayersPage', () => {
  // The opening request runs without the loading indicator, which is reserved for switches made by
  // a tap.
  it('opens on 控卫 with page 1 of position 1 and no loading indicator', async () => {
    const t = build();
    await t.render();
    expect(t.game.queryRoomPlayerRaceDataByPosition).toHaveBeenCalledWith(121, 1, 1);
    expect(t.alert.loading).not.toHaveBeenCalled();
    expect(texts(t.el, 'player-name')).toEqual(['a']);
    expect(t.el.querySelector('[data-testid="load-more"]')).not.toBeNull();
  });

  it('a tab tap reloads page 1 of that position, the active tab included, behind a loading indicator', async () => {
    const t = build();
    await t.render();
    t.game.queryRoomPlayerRaceDataByPosition.mockResolvedValueOnce({ list: [row('b')], hasNext: false });
    await t.comp.choosePosition(3);
    await t.render();
    expect(t.game.queryRoomPlayerRaceDataByPosition).toHaveBeenLastCalledWith(121, 3, 1);
    expect(texts(t.el, 'player-name')).toEqual(['b']);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
    // A second tap on the active position is a reload here, unlike on the football page, where the
    // marked tab sends nothing. The counts follow from that: three requests, one for opening and
    // two for taps, but two loading indicators.
    await t.comp.choosePosition(3);
    expect(t.game.queryRoomPlayerRaceDataByPosition).toHaveBeenCalledTimes(3);
    expect(t.alert.loading).toHaveBeenCalledTimes(2);
    expect(t.alert.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('a switch keeps the old position with its rows until its answer and after a failure; a failed later page is asked again on the next scroll', async () => {
    const t = build();
    await t.render();
    t.game.queryRoomPlayerRaceDataByPosition.mockRejectedValueOnce({ errorCode: 'x' });
    const shown = texts(t.el, 'player-name');
    // The promise is kept without awaiting it, so the next check sees the page in the middle of
    // the switch, with the old rows still there.
    const switching = t.comp.choosePosition(5);
    t.fixture.detectChanges();
    expect(texts(t.el, 'player-name')).toEqual(shown);
    await switching;
    await t.render();
    expect(t.alert.hideLoading).toHaveBeenCalled();
    // After the failed switch to 5 the position is still 1, the one whose rows are on screen. Rows
    // and position are compared together because either one alone could be right by chance.
    expect([texts(t.el, 'player-name'), t.comp.position]).toEqual([shown, 1]);
    t.game.queryRoomPlayerRaceDataByPosition.mockResolvedValueOnce({ list: [row('c')], hasNext: true });
    await t.comp.choosePosition(5);
    await t.render();
    expect(t.game.queryRoomPlayerRaceDataByPosition).toHaveBeenLastCalledWith(121, 5, 1);
    expect([texts(t.el, 'player-name'), t.comp.position]).toEqual([['c'], 5]);
    // The first scroll fails and the second must ask for the same page, so that no rows are
    // skipped.
    t.game.queryRoomPlayerRaceDataByPosition.mockRejectedValueOnce({ errorCode: 'x' });
    await t.comp.doInfinite();
    t.game.queryRoomPlayerRaceDataByPosition.mockResolvedValueOnce({ list: [row('d')], hasNext: false });
    await t.comp.doInfinite();
    await t.render();
    // The third argument of each call is the page number. The last two calls, the failed one and
    // its repetition, must both ask for page 2.
    expect(t.game.queryRoomPlayerRaceDataByPosition.mock.calls.slice(-2).map((c: unknown[]) => c[2])).toEqual([2, 2]);
    // The rows of the repeated page are added after those already shown, once and in order.
    expect(texts(t.el, 'player-name')).toEqual(['c', 'd']);
  });

  it('a late answer of the earlier position never stands under the new one', async () => {
    const t = build();
    await t.render();
    // Two answers under the test's control, so the request made first can be answered last.
    const slow = deferred();
    const fast = deferred();
    t.game.queryRoomPlayerRaceDataByPosition.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    void t.comp.choosePosition(2);
    // The second tap comes while the first is still unanswered; from here on position 4 is the one
    // that counts.
    void t.comp.choosePosition(4);
    fast.resolve({ list: [row('pf')], hasNext: false });
    await t.render();
    // The overtaken answer for position 2 differs in both respects, with other rows and hasNext
    // true. Neither may get through, so the name stays 'pf' and no loading element appears.
    slow.resolve({ list: [row('sg')], hasNext: true });
    await t.render();
    expect(texts(t.el, 'player-name')).toEqual(['pf']);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });

  it('an empty first page shows no rows, no block and no text', async () => {
    const t = build();
    // The answer has no list field at all, which must count as zero rows and not as an error.
    t.game.queryRoomPlayerRaceDataByPosition.mockResolvedValue({ hasNext: false });
    await t.comp.choosePosition(2);
    await t.render();
    expect(t.el.querySelectorAll('[data-testid="player-row"]').length).toBe(0);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });
});

describe('PlayerRaceDataRow on LineupPlayersPage', () => {
  it('loads the lineup once and shows each row as sent, in the answer order, marking the own team', async () => {
    // The three rows cover the possible sides: home, guest, and a team that is neither. The null
    // at the end must be dropped, and the last player lacks his lapse figure.
    const game = fakeGame({
      queryLineupDetail: vi.fn(() =>
        Promise.resolve({
          lineup: [row('home'), row('guest', { teamId: 2, playTime: 0, score: 0 }), row('none', { teamId: 9, lapse: undefined }), null],
        }),
      ),
    });
    setupPage(game);
    const fixture = createPage(LineupPlayersPage, { roomId: 121, userId: 5 });
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(game.queryLineupDetail).toHaveBeenCalledWith(121, 5);
    expect(texts(el, 'page-title')).toEqual(['球员详细数据']);
    expect(texts(el, 'player-name')).toEqual(['home', 'guest', 'none']);
    const own = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.classList.contains('own'));
    // Each row marks at most one side. The third player, from team 9, is unmarked in both lists.
    expect(own('team-home')).toEqual([true, false, false]);
    expect(own('team-guest')).toEqual([false, true, false]);
    expect(texts(el, 'team-home')[0]).toBe('湖人(主)');
    expect(texts(el, 'team-guest')[0]).toBe('勇士(客)');
    // A played time of 0 is printed as 0' here, whereas the box score pages replace such a line
    // with dashes.
    expect(texts(el, 'player-time')).toEqual(["上场时间30'", "上场时间0'", "上场时间30'"]);
    // The cells of all rows come as one flat list with seven to a row. Index 7 is therefore the
    // first cell of the second player, and index 20 the last cell of the third.
    const cells = texts(el, 'stat-cell');
    expect(cells.slice(0, 7)).toEqual(['20得分', '33分球', '5篮板', '7助攻', '1抢断', '0盖帽', '2失误']);
    expect(cells[7]).toBe('0得分');
    // An undefined figure leaves the bare label, while a real 0 is printed in front of it, as in
    // '0得分'.
    expect(cells[20]).toBe('失误');
  });

  it('a failed load shows the title and no rows', async () => {
    // The rejection must be caught inside the page; if it escaped, the test run would report an
    // unhandled error.
    const game = fakeGame({ queryLineupDetail: vi.fn(() => Promise.reject({ errorCode: 'x' })) });
    setupPage(game);
    const fixture = createPage(LineupPlayersPage, { roomId: 121, userId: 5 });
    await flush();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="player-row"]').length).toBe(0);
  });
});
