import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { StarGameService } from './star-game.service';
import { GameService } from './game.service';

function setup() {
  const pending: { path: string; params?: any; body?: any; resolve: (v: any) => void; reject: (e: any) => void }[] = [];
  const call = (path: string, params?: any, body?: any) =>
    new Promise((resolve, reject) => pending.push({ path, params, body, resolve, reject }));
  const http = {
    get: vi.fn((path: string, opts?: any) => call(path, opts?.params)),
    post: vi.fn((path: string, body?: any) => call(path, undefined, body)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
  return { star: TestBed.inject(StarGameService), pending };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const answer = (gameRoomId: number, roomStatus = 1) => ({ roomInfo: { gameRoomId, roomStatus } });

describe('StarGameService stream', () => {
  it('a load renews the stream before the request and sends the whole answer; late subscribers get it at once', async () => {
    const { star, pending } = setup();
    expect(star.infoObservable).toBeUndefined();
    const load = star.queryStarRoomDetail(5);
    expect(pending[0]).toMatchObject({ path: '/api/game/star/roomDetail', params: { roomId: 5 } });
    const seen: any[] = [];
    star.infoObservable!.subscribe((a) => seen.push(a));
    const a = answer(5);
    pending[0].resolve(a);
    await expect(load).resolves.toBe(a);
    expect(seen).toEqual([a]);
    const late: any[] = [];
    star.infoObservable!.subscribe((x) => late.push(x));
    expect(late).toEqual([a]);
  });

  it('a reload without renewal reaches the subscribed views; one with renewal does not', async () => {
    const { star, pending } = setup();
    const first = star.queryStarRoomDetail(5);
    pending[0].resolve(answer(5));
    await first;
    const stream = star.infoObservable!;
    const seen: any[] = [];
    stream.subscribe((a) => seen.push(a.roomInfo?.roomStatus));

    const reload = star.queryStarRoomDetail(5, false);
    expect(star.infoObservable).toBe(stream);
    pending[1].resolve(answer(5, 3));
    await reload;

    const renewed = star.queryStarRoomDetail(5);
    expect(star.infoObservable).not.toBe(stream);
    pending[2].resolve(answer(5, 6));
    await renewed;
    expect(seen).toEqual([1, 3]);
  });

  it('without any stream a reload notifies nothing; a failed load notifies nothing and rejects', async () => {
    const { star, pending } = setup();
    const reload = star.queryStarRoomDetail(5, false);
    pending[0].resolve(answer(5));
    await reload;
    expect(star.infoObservable).toBeUndefined();

    const load = star.queryStarRoomDetail(6);
    const seen: any[] = [];
    star.infoObservable!.subscribe((a) => seen.push(a));
    const err = { errorCode: 'system_error', errorMsg: 'x' };
    pending[1].reject(err);
    await expect(load).rejects.toBe(err);
    expect(seen).toEqual([]);
  });

  it.each([
    ['the newer answer arrives first', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('overlapping loads of two rooms: each answer goes to its own room, the current room is the last opened (%s)', async (_label, order) => {
    const { star, pending } = setup();
    const loadA = star.queryStarRoomDetail(1);
    const seenA: any[] = [];
    star.infoObservable!.subscribe((a) => seenA.push(a.roomInfo?.gameRoomId));
    const loadB = star.queryStarRoomDetail(2);
    const seenB: any[] = [];
    star.infoObservable!.subscribe((a) => seenB.push(a.roomInfo?.gameRoomId));
    for (const i of order) {
      pending[i].resolve(answer(i + 1));
      await flush();
    }
    await expect(loadA).resolves.toEqual(answer(1));
    await expect(loadB).resolves.toEqual(answer(2));
    expect(seenA).toEqual([1]);
    expect(seenB).toEqual([2]);
    expect(star.roomObservable(1)).toBe(star.roomObservable('1'));
    expect(star.infoObservable).toBe(star.roomObservable(2));
  });

  it('a room asked for before its first load hears that load; without an id the current room is meant', async () => {
    const { star, pending } = setup();
    expect(star.roomObservable()).toBeUndefined();
    const seen: any[] = [];
    star.roomObservable(9)!.subscribe((a) => seen.push(a.roomInfo?.roomStatus));
    void star.queryStarRoomDetail(9, false);
    pending[0].resolve(answer(9, 2));
    await flush();
    expect(seen).toEqual([2]);
    void star.queryStarRoomDetail(4);
    expect(star.roomObservable()).toBe(star.roomObservable(4));
  });

  it('a reload without renewal answered after a renewing load reaches the new stream', async () => {
    const { star, pending } = setup();
    const first = star.queryStarRoomDetail(5);
    pending[0].resolve(answer(5));
    await first;
    const reload = star.queryStarRoomDetail(5, false);
    const renewed = star.queryStarRoomDetail(5);
    const seen: any[] = [];
    star.infoObservable!.subscribe((a) => seen.push(a.roomInfo?.roomStatus));
    pending[2].resolve(answer(5, 3));
    await renewed;
    pending[1].resolve(answer(5, 6));
    await reload;
    expect(seen).toEqual([3, 6]);
  });
});

describe('StarGameService calls', () => {
  it.each([
    ['queryStarRoomList', [1, 3], '/api/game/star/roomList', { pageNo: 1, roomStatus: 3 }, undefined],
    [
      'queryPlayerRealtimeDate',
      [{ leftRacePlayerId: 11, rightRacePlayerId: 12, leftPlayerId: 1 }],
      '/api/game/star/playerRealData',
      { leftPlayerRaceId: 11, rightPlayerRaceId: 12 },
      undefined,
    ],
    [
      'queryPlayerRealtimeDate',
      [11, 12],
      '/api/game/star/playerRealData',
      { leftPlayerRaceId: 11, rightPlayerRaceId: 12 },
      undefined,
    ],
    ['queryPlayerLatestMatchData', [7], '/api/game/star/playerLatestMatchData', { playerId: 7 }, undefined],
    ['queryJoinUserList', [5, 11, 2], '/api/game/star/joinUserList', { roomId: 5, racePlayerId: 11, pageNo: 2 }, undefined],
    [
      'submitChoose',
      [11, 5, 20, 3],
      '/api/user/game/submitLineup',
      undefined,
      { roomId: 5, lineupPlayers: [{ racePlayerId: 11 }], price: 20, payType: 3 },
    ],
  ])('%s', async (method, args, path, params, body) => {
    const { star, pending } = setup();
    const p = (star as any)[method](...args);
    expect(pending.length).toBe(1);
    expect(pending[0].path).toBe(path);
    expect(pending[0].params).toEqual(params);
    expect(pending[0].body).toEqual(body);
    pending[0].resolve({ ok: 1 });
    await expect(p).resolves.toEqual({ ok: 1 });
  });

  it('keeps the position names', () => {
    const { star } = setup();
    expect(star.position).toEqual({ 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' });
  });
});

describe('StarGameService pick', () => {
  it.each([
    { what: 'taken: the room is asked again onto the stream and the lists are flagged', reply: { isOk: true }, requery: 'answers' },
    { what: 'taken: a failed re-query is ignored', reply: { isOk: true }, requery: 'fails' },
    { what: 'refused: nothing more', reply: { isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 10 }, requery: 'none' },
  ])('a pick $what, whoever is still waiting for it', async ({ reply, requery }) => {
    const { star, pending } = setup();
    const game = TestBed.inject(GameService);
    void star.queryStarRoomDetail(5);
    pending[0].resolve(answer(5));
    await flush();
    const seen: any[] = [];
    star.infoObservable!.subscribe((a) => seen.push(a));
    const pick = star.submitChoose(11, 5, 20, 3);
    pending[1].resolve(reply);
    await expect(pick).resolves.toEqual(reply);
    expect(game.refreshRoomListFlag).toBe(requery !== 'none');
    expect(pending.slice(2).map((p) => [p.path, p.params])).toEqual(requery === 'none' ? [] : [['/api/game/star/roomDetail', { roomId: 5 }]]);
    if (requery === 'answers') pending[2].resolve(answer(5, 3));
    if (requery === 'fails') pending[2].reject({ errorCode: 'system_error' });
    await flush();
    expect(seen).toEqual(requery === 'answers' ? [answer(5), answer(5, 3)] : [answer(5)]);
  });
});
