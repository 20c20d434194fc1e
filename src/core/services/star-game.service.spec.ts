/*
 * Checks how the star room service routes answers to rooms and settles picks, with HTTP replaced
 * by promises that each test settles by hand. Requests queue up in the order they are sent, so a
 * test picks a reply by its index and can deliver overlapping replies in any order. The alert and
 * the member store are stubs that record calls, while the game service is the real one. The tests
 * first cover the per-room streams, then the plain request parameters, then the pick with its lost
 * replies, read-backs and after-effects.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { NO_MONEY_TEXT, StarGameService } from './star-game.service';
import { PageScope } from '../request/scope';
import { GameService } from './game.service';
import { MemberStore } from './member-store';
import { AlertService } from '../alert/alert.service';
import { markLost } from '../http/api-error';

function setup() {
  // Holds requests in sending order and is never emptied, so an index keeps naming the same
  // request after its reply. An extra request sent earlier in the code under test would shift the
  // later indices in these tests.
  const pending: { path: string; params?: any; body?: any; resolve: (v: any) => void; reject: (e: any) => void }[] = [];
  // The promise executor runs at once, so the entry is in `pending` as soon as `get` or `post` is
  // called. The promise then stays open until a test calls its `resolve` or `reject`.
  const call = (path: string, params?: any, body?: any) =>
    new Promise((resolve, reject) => pending.push({ path, params, body, resolve, reject }));
  // A GET records only its `params` and a POST only its body; other options, such as the request
  // kind, are dropped and cannot be checked here.
  const http = {
    get: vi.fn((path: string, opts?: any) => call(path, opts?.params)),
    post: vi.fn((path: string, body?: any) => call(path, undefined, body)),
  };
  const alert = { msg: vi.fn(async (_t: string) => undefined) };
  const store = { reloadWallet: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: alert },
      { provide: MemberStore, useValue: store },
    ],
  });
  return { star: TestBed.inject(StarGameService), pending, alert, store };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * whole chain of awaits on settled promises has run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const answer = (gameRoomId: number, roomStatus = 1) => ({ roomInfo: { gameRoomId, roomStatus } });

describe('StarGameService stream', () => {
  it('a load renews the stream before the request and sends the whole answer; late subscribers get it at once', async () => {
    const { star, pending } = setup();
    expect(star.infoObservable).toBeUndefined();
    // The load runs synchronously up to its first await, so the new stream and `pending[0]` both
    // exist on the next line without a flush.
    const load = star.queryStarRoomDetail(5);
    expect(pending[0]).toMatchObject({ path: '/api/game/star/roomDetail', params: { roomId: 5 } });
    const seen: any[] = [];
    star.infoObservable!.subscribe((a) => seen.push(a));
    const a = answer(5);
    pending[0].resolve(a);
    // Identity, not equality: the caller and the stream get the very object the server call
    // answered, without a copy.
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
    // `toBe` works because each room stream builds its read side once and keeps it; calling
    // `asObservable()` on every read would give a different object each time.
    expect(star.infoObservable).toBe(stream);
    pending[1].resolve(answer(5, 3));
    await reload;

    const renewed = star.queryStarRoomDetail(5);
    expect(star.infoObservable).not.toBe(stream);
    pending[2].resolve(answer(5, 6));
    await renewed;
    // 1 is replayed on subscribing and 3 comes from the reload on the same stream. 6 goes to the
    // stream that replaced it, which this subscriber does not hear.
    expect(seen).toEqual([1, 3]);
  });

  it('without any stream a reload notifies nothing; a failed load notifies nothing and rejects', async () => {
    const { star, pending } = setup();
    // Without renewal the load neither creates a stream nor sets the current room, so its answer
    // has nowhere to go and the caller alone receives it.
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
    // The rejection leaves the load before it reaches `next`, so the stream gets neither a value
    // nor an error and stays open for a later load.
    expect(seen).toEqual([]);
  });

  it.each([
    ['the newer answer arrives first', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('overlapping loads of two rooms: each answer goes to its own room, the current room is the last opened (%s)', async (_label, order) => {
    const { star, pending } = setup();
    const loadA = star.queryStarRoomDetail(1);
    const seenA: any[] = [];
    // Subscribes before the second load starts, because `infoObservable` moves to room 2 as soon
    // as that load is called.
    star.infoObservable!.subscribe((a) => seenA.push(a.roomInfo?.gameRoomId));
    const loadB = star.queryStarRoomDetail(2);
    const seenB: any[] = [];
    star.infoObservable!.subscribe((a) => seenB.push(a.roomInfo?.gameRoomId));
    // Request 0 is for room 1 and request 1 for room 2, hence `i + 1`. Order [1, 0] therefore
    // delivers room 2's answer first, and the flush lets it land before the other one is sent.
    for (const i of order) {
      pending[i].resolve(answer(i + 1));
      await flush();
    }
    await expect(loadA).resolves.toEqual(answer(1));
    await expect(loadB).resolves.toEqual(answer(2));
    expect(seenA).toEqual([1]);
    expect(seenB).toEqual([2]);
    // Ids become string keys, so 1 and "1" find the same stream.
    expect(star.roomObservable(1)).toBe(star.roomObservable('1'));
    expect(star.infoObservable).toBe(star.roomObservable(2));
  });

  it('a room asked for before its first load hears that load; without an id the current room is meant', async () => {
    const { star, pending } = setup();
    expect(star.roomObservable()).toBeUndefined();
    const seen: any[] = [];
    star.roomObservable(9)!.subscribe((a) => seen.push(a.roomInfo?.roomStatus));
    // Renewal is off because it would replace the stream created by the subscription above, and
    // that subscriber would hear nothing.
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
    // Request 1 is the plain reload and request 2 the renewing load, so the later request is
    // answered first. The reload looks up the room's stream only after its answer arrives, which
    // is why 6 follows 3 on the new stream.
    pending[2].resolve(answer(5, 3));
    await renewed;
    pending[1].resolve(answer(5, 6));
    await reload;
    expect(seen).toEqual([3, 6]);
  });
});

describe('StarGameService calls', () => {
  // Each row gives method, arguments, path, query parameters and body. The live-data call appears
  // twice because it takes either a room record or two ids; both forms must send the same
  // parameters, and `leftRacePlayerId` goes out as `leftPlayerRaceId`.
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
  // A `memberPickRacePlayerId` of 0 stands for no pick, as `hasId` treats 0 like an absent id.
  const pickedRoom = (gameRoomId: number, pick: number) => ({ roomInfo: { gameRoomId, roomStatus: 1, memberPickRacePlayerId: pick } });
  const lost = () => markLost({ errorCode: 'net', errorMsg: '' });

  function pickSetup() {
    const t = setup();
    // The injector hands out the same game service instance that the star service holds, so the
    // tests can read the list flag it sets.
    return { ...t, wallet: t.store.reloadWallet, game: TestBed.inject(GameService) };
  }

  // `readBack` left undefined means that no read-back may follow, since the answer itself settled
  // the pick. For a lost reply the read-back decides: 11 equals the star picked and counts as
  // taken, 0 counts as refused, and a second loss leaves the outcome unknown.
  it.each([
    { what: 'taken by its answer', reply: { isOk: true }, readBack: undefined, status: 'taken', renewed: true },
    { what: 'refused by its answer', reply: { isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 10 }, readBack: undefined, status: 'refused', renewed: false },
    { what: 'lost, the room holds the pick', reply: 'lost', readBack: pickedRoom(5, 11), status: 'taken', renewed: true },
    { what: 'lost, the room holds no pick', reply: 'lost', readBack: pickedRoom(5, 0), status: 'refused', renewed: false },
    { what: 'lost, the read-back gets no answer', reply: 'lost', readBack: 'lost', status: 'unknown', renewed: false },
  ])('a pick $what: outcome $status; a taken pick renews the picked room, the wallet and the lists', async ({ reply, readBack, status, renewed }) => {
    const { star, pending, wallet, game } = pickSetup();
    const pick = star.submitChoose(11, 5, 20, 3);
    await flush();
    expect(pending[0]).toMatchObject({ path: '/api/user/game/submitLineup', body: { roomId: 5, lineupPlayers: [{ racePlayerId: 11 }], price: 20, payType: 3 } });
    if (reply === 'lost') pending[0].reject(lost());
    else pending[0].resolve(reply);
    await flush();
    if (readBack !== undefined) {
      expect(pending[1]).toMatchObject({ path: '/api/game/star/roomDetail', params: { roomId: 5 } });
      if (readBack === 'lost') pending[1].reject(lost());
      else pending[1].resolve(readBack);
    }
    await expect(pick).resolves.toMatchObject({ status });
    await flush();
    // Skips the pick and, where there was one, its read-back. A taken pick leaves exactly one more
    // room request, even when the read-back has just loaded that room.
    const after = pending.slice(readBack === undefined ? 1 : 2).map((p) => [p.path, p.params]);
    expect(after).toEqual(renewed ? [['/api/game/star/roomDetail', { roomId: 5 }]] : []);
    expect(wallet).toHaveBeenCalledTimes(renewed ? 1 : 0);
    expect(game.refreshRoomListFlag).toBe(renewed);
    expect(star.pickUnknown(5)).toBe(status === 'unknown');
  });

  it.each([
    { what: 'for want of 点券', reply: { isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 10 }, toast: NO_MONEY_TEXT },
    { what: 'with the server\'s msg', reply: { isOk: false, msg: '房间已截止' }, toast: '房间已截止' },
    { what: 'with the server\'s errorMsg', reply: { isOk: false, errorCode: 'closed', errorMsg: '比赛已开始' }, toast: '比赛已开始' },
  ])('a pick refused $what after the member left: one toast with its reason', async ({ reply, toast }) => {
    const { star, pending, alert } = pickSetup();
    const scope = new PageScope();
    void scope.run(() => star.submitChoose(11, 5, 20, 3));
    await flush();
    // The page scope ends while the pick is still open, so the reason has to reach the member
    // through the alert.
    scope.end();
    pending[0].resolve(reply);
    await flush();
    expect(alert.msg.mock.calls.map((c) => c[0])).toEqual([toast]);
  });

  it('the re-query after a pick goes to the picked room, never to the room opened since', async () => {
    const { star, pending } = pickSetup();
    void star.queryStarRoomDetail(5);
    pending[0].resolve(answer(5));
    const seenA: any[] = [];
    star.roomObservable(5)!.subscribe((a) => seenA.push(a.roomInfo?.memberPickRacePlayerId ?? 0));
    const pick = star.submitChoose(11, 5, 20, 3);
    await flush();
    void star.queryStarRoomDetail(6);
    // Request 1 is the pick and request 2 the load of room 6, which is now current. The pick is
    // answered only after that, so a re-query aimed at the current room would ask for 6 instead of
    // 5.
    pending[2].resolve(answer(6));
    const seenB: any[] = [];
    star.infoObservable!.subscribe((a) => seenB.push(a.roomInfo?.gameRoomId));
    pending[1].resolve({ isOk: true });
    await pick;
    await flush();
    expect(pending[3]).toMatchObject({ path: '/api/game/star/roomDetail', params: { roomId: 5 } });
    pending[3].resolve(pickedRoom(5, 11));
    await flush();
    expect(seenA).toEqual([0, 11]);
    expect(seenB).toEqual([6]);
  });

  it('a second pick of the room while one is on its way sends nothing; busy meanwhile', async () => {
    const { star, pending } = pickSetup();
    const first = star.submitChoose(11, 5, 20, 3);
    // A different star in the same room: the command's key is the room id alone, so 12 is held
    // back by the pick of 11, while room 6 stays free.
    const second = star.submitChoose(12, 5, 20, 3);
    await flush();
    expect(star.pickBusy(5)).toBe(true);
    expect(star.pickBusy(6)).toBe(false);
    expect(pending.filter((p) => p.path === '/api/user/game/submitLineup')).toHaveLength(1);
    pending[0].resolve({ isOk: false, msg: '房间已截止' });
    await expect(first).resolves.toMatchObject({ status: 'refused', message: '房间已截止' });
    await expect(second).resolves.toMatchObject({ status: 'refused' });
    expect(star.pickBusy(5)).toBe(false);
  });

  it.each([
    { what: 'holds a pick: it is the member\'s, with its effects', room: pickedRoom(5, 11), found: true },
    { what: 'holds none', room: pickedRoom(5, 0), found: false },
  ])('after an unknown pick the room is read again; it $what', async ({ room, found }) => {
    const { star, pending, wallet } = pickSetup();
    const pick = star.submitChoose(11, 5, 20, 3);
    await flush();
    pending[0].reject(lost());
    await flush();
    pending[1].reject(lost());
    await expect(pick).resolves.toMatchObject({ status: 'unknown' });
    expect(star.pickUnknown(5)).toBe(true);
    // The recheck sends its request synchronously as `pending[2]`, after the pick and its lost
    // read-back. It clears the unknown mark once an answer arrives, whether or not a pick is
    // found.
    const again = star.recheckPick(5);
    pending[2].resolve(room);
    await expect(again).resolves.toBe(found);
    expect(star.pickUnknown(5)).toBe(false);
    // The unknown outcome reloaded nothing, so the single wallet reload comes from the recheck
    // finding a pick.
    expect(wallet).toHaveBeenCalledTimes(found ? 1 : 0);
  });
});
