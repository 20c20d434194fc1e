import { TestBed } from '@angular/core/testing';
import { RoomAllPlayersPage } from './room-all-players.page';
import { LineupPlayersPage } from '../lineup-players/lineup-players.page';
import { fakeGame, flush, setupPage, texts } from '../../standings-shared/test-kit';

const row = (name: string, extra: Record<string, unknown> = {}) => ({
  playerName: name, posList: '控卫', homeName: '湖人', hostTeamId: 1, guestName: '勇士', guestTeamId: 2, teamId: 1,
  salary: 9000, playTime: 30, combatScore: 40.5, score: 20, threePoints: 3, rebounds: 5, assists: 7, steals: 1, blocks: 0, lapse: 2, ...extra,
});

function build() {
  const game = fakeGame({ queryRoomPlayerRaceDataByPosition: vi.fn(() => Promise.resolve({ list: [row('a')], hasNext: true })) });
  const { alert } = setupPage(game, { roomId: 121 });
  const fixture = TestBed.createComponent(RoomAllPlayersPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { game, alert, fixture, el, comp: fixture.componentInstance as any, render };
}

describe('RoomAllPlayersPage', () => {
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
    await t.comp.choosePosition(3);
    expect(t.game.queryRoomPlayerRaceDataByPosition).toHaveBeenCalledTimes(3);
    expect(t.alert.loading).toHaveBeenCalledTimes(2);
    expect(t.alert.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('a failed tab load keeps the earlier rows; load more then asks page 2 of the new position and appends', async () => {
    const t = build();
    await t.render();
    t.game.queryRoomPlayerRaceDataByPosition.mockRejectedValueOnce({ errorCode: 'x' });
    await t.comp.choosePosition(5);
    expect(t.alert.hideLoading).toHaveBeenCalled();
    t.game.queryRoomPlayerRaceDataByPosition.mockResolvedValueOnce({ list: [row('c')], hasNext: false });
    const complete = vi.fn();
    await t.comp.doInfinite({ target: { complete } });
    await t.render();
    expect(t.game.queryRoomPlayerRaceDataByPosition).toHaveBeenLastCalledWith(121, 5, 2);
    expect(texts(t.el, 'player-name')).toEqual(['a', 'c']);
    expect(complete).toHaveBeenCalled();
  });

  it('an empty first page shows no rows, no block and no text', async () => {
    const t = build();
    t.game.queryRoomPlayerRaceDataByPosition.mockResolvedValue({ hasNext: false });
    await t.comp.choosePosition(2);
    await t.render();
    expect(t.el.querySelectorAll('[data-testid="player-row"]').length).toBe(0);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });
});

describe('PlayerRaceDataRow on LineupPlayersPage', () => {
  it('loads the lineup once and shows each row as sent, in the answer order, marking the own team', async () => {
    const game = fakeGame({
      queryLineupDetail: vi.fn(() =>
        Promise.resolve({
          lineup: [row('home'), row('guest', { teamId: 2, playTime: 0, score: 0 }), row('none', { teamId: 9, lapse: undefined })],
        }),
      ),
    });
    setupPage(game, { roomId: 121, userId: 5 });
    const fixture = TestBed.createComponent(LineupPlayersPage);
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(game.queryLineupDetail).toHaveBeenCalledWith(121, 5);
    expect(texts(el, 'page-title')).toEqual(['球员详细数据']);
    expect(texts(el, 'player-name')).toEqual(['home', 'guest', 'none']);
    const own = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.classList.contains('own'));
    expect(own('team-home')).toEqual([true, false, false]);
    expect(own('team-guest')).toEqual([false, true, false]);
    expect(texts(el, 'team-home')[0]).toBe('湖人(主)');
    expect(texts(el, 'team-guest')[0]).toBe('勇士(客)');
    expect(texts(el, 'player-time')).toEqual(["上场时间30'", "上场时间0'", "上场时间30'"]);
    const cells = texts(el, 'stat-cell');
    expect(cells.slice(0, 7)).toEqual(['20得分', '33分球', '5篮板', '7助攻', '1抢断', '0盖帽', '2失误']);
    expect(cells[7]).toBe('0得分');
    expect(cells[20]).toBe('失误');
  });

  it('a failed load shows the title and no rows', async () => {
    const game = fakeGame({ queryLineupDetail: vi.fn(() => Promise.reject({ errorCode: 'x' })) });
    setupPage(game, { roomId: 121, userId: 5 });
    const fixture = TestBed.createComponent(LineupPlayersPage);
    await flush();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="player-row"]').length).toBe(0);
  });
});
