/*
 * Tests GameService against a fake HTTP service whose requests can wait in `pending` until a test
 * answers them, so the order of answers can be chosen freely. Room tests load, refresh and
 * initialise rooms and watch both the stored room and its stream of notices. Lineup tests submit a
 * record, lose or refuse the answer, and follow the read-back that decides between taken, refused
 * and unknown. The rest cover formations, fixed tables, stored popup rooms and plain calls.
 * Indexes into `pending` follow the order of sending, so an additional request shifts the later
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { markLost, systemError } from '../http/api-error';
import { StorageService } from '../storage/storage.service';
import { AlertService } from '../alert/alert.service';
import { EventsService } from '../events/events.service';
import { PageScope } from '../request/scope';
import { GameService, OUTCOME_UNKNOWN } from './game.service';
import { RoomState } from './room-state';
import { RacePlayer } from '../models/room';

/**
 * One request as recorded, together with the functions that settle its promise; a test plays the
 * server by calling `resolve` or `reject` on it.
 */
interface Pending {
  method: string;
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** Drops absent values as the request service does, so tables show what goes out. */
function sent(rec: Record<string, unknown> | undefined) {
  if (!rec) return undefined;
  const out: Record<string, unknown> = {};
  // Only undefined and null are dropped; 0 and false stay, so rows such as `type: 0` or `position:
  // 0` still show them.
  for (const [k, v] of Object.entries(rec)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** A fake request service; `auto` answers every call at once, otherwise calls wait in `pending`. */
function setup(auto = true) {
  // Grows by one entry per request and is never emptied within a test, so `pending[2]` is the
  // third request since `setup`.
  const pending: Pending[] = [];
  const call = (method: string, path: string, params?: any, body?: any) =>
    new Promise((resolve, reject) => {
      const p: Pending = { method, path, params: sent(params), body, resolve, reject };
      pending.push(p);
      // Settled after the push, so a request is recorded in both modes; the answer names the path,
      // which lets a table row check where it came from.
      if (auto) resolve({ path });
    });
  const http = {
    get: vi.fn((path: string, opts?: any) => call('GET', path, opts?.params)),
    post: vi.fn((path: string, body?: any, opts?: any) => call('POST', path, opts?.params, body)),
  };
  const alert = { msg: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: alert },
    ],
  });
  const published: string[] = [];
  const events = TestBed.inject(EventsService);
  // Kept before the spy goes in: calling `events.publish` from inside the mock would call the mock
  // again without end.
  const publish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((name: string, ...args: unknown[]) => {
    published.push(name);
    publish(name, ...args);
  });
  return { game: TestBed.inject(GameService), rooms: TestBed.inject(RoomState), storage: TestBed.inject(StorageService), pending, http, alert, published };
}

/**
 * A timer runs after the promise callbacks already queued, so one `flush` lets the service react
 * to an answer and send its next request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Derives the values from the room id, so a mix-up shows: room 7 has salary 700 and race 70.
 * `viewStatus` tells two answers for the same room apart.
 */
const detail = (roomId: number, viewStatus = 0) => ({
  isOk: true,
  roomInfo: { roomId, viewStatus, roomName: `room ${roomId}` },
  raceList: [{ raceId: roomId * 10 }],
  totalSalary: roomId * 100,
  userStatus: { joinStatus: { index: 1 }, rank: roomId },
});

describe('GameService rooms by id', () => {
  // localStorage is shared by the tests of this file, so leftovers from an earlier one are removed
  // first.
  beforeEach(() => localStorage.clear());

  it('a full load makes the room current with a new stream, stores it, then notifies; late subscribers get the replay', async () => {
    const { game, pending } = setup(false);
    expect(game.infoObservable).toBeUndefined();
    // Not awaited, because the stream has to exist while the request is still open.
    const load = game.queryRoomDetail(7);
    expect(game.infoObservable).toBeDefined();
    const seen: unknown[] = [];
    // Copies the room at the moment of the notice; salary 700 in the copy proves that the data was
    // stored before the notice went out.
    game.infoObservable!.subscribe(() => seen.push({ ...game.roomInfo, salary: game.totalSalary }));
    expect(pending[0]).toMatchObject({ method: 'GET', path: '/api/game/room/roomDetail', params: { roomId: 7 } });
    expect(seen).toEqual([]);

    const answer = detail(7);
    pending[0].resolve(answer);
    await expect(load).resolves.toBe(answer);
    expect(seen).toEqual([{ roomId: 7, viewStatus: 0, roomName: 'room 7', salary: 700 }]);
    expect(game.raceList).toBe(answer.raceList);
    expect(game.userStatus).toBe(answer.userStatus);
    expect(game.room('room:7').roomInfo).toBe(answer.roomInfo);

    const late: string[] = [];
    game.infoObservable!.subscribe((v) => late.push(v));
    // A single empty string: the notice carries no data, and the subscriber reads the room from
    // `game`.
    expect(late).toEqual(['']);
  });

  it('sends queryType only when given', async () => {
    const { game, pending } = setup();
    await game.queryRoomDetail(7, 1);
    await game.queryRoomDetail(8);
    // `sent` drops undefined, so a missing `queryType` appears as no key at all.
    expect(pending.map((p) => p.params)).toEqual([{ roomId: 7, queryType: 1 }, { roomId: 8 }]);
  });

  it('a failed load stores nothing, notifies nothing, leaves the other rooms as they were and rejects with the error record', async () => {
    const { game, pending } = setup(false);
    const first = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await first;
    // Kept to compare by identity later: room 1 must still hold this very object, not an equal
    // copy.
    const before = game.roomInfo;

    const failed = game.queryRoomDetail(2);
    const seen: string[] = [];
    game.infoObservable!.subscribe((v) => seen.push(v));
    const err = { errorCode: 'system_error', errorMsg: 'x' };
    pending[1].reject(err);
    await expect(failed).rejects.toBe(err);
    // Room 2 became current when its load began, so after the failure the current room is an empty
    // one, not room 1.
    expect(game.roomInfo).toEqual({});
    expect(game.room('room:1').roomInfo).toBe(before);
    expect(game.room('room:1').totalSalary).toBe(100);
    expect(seen).toEqual([]);
  });

  it('a subscriber of an earlier stream of a room hears nothing after a new full load of it; a refresh reaches the newer one', async () => {
    const { game, pending } = setup(false);
    const a = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await a;
    const old: string[] = [];
    game.infoObservable!.subscribe((v) => old.push(v));

    const b = game.queryRoomDetail(1, 1);
    pending[1].resolve(detail(1, 1));
    await b;
    const current: string[] = [];
    game.infoObservable!.subscribe((v) => current.push(v));

    const r = game.refreshRoomDetail(1);
    // The `queryType` 1 of the last full load is not carried over into the refresh.
    expect(pending[2].params).toEqual({ roomId: 1 });
    pending[2].resolve(detail(1, 2));
    await r;
    expect(old).toEqual(['']);
    // One replay of the second load's notice on subscribing, then one notice for the refresh.
    expect(current).toEqual(['', '']);
    expect(game.roomInfo.viewStatus).toBe(2);
  });

  it('a refresh before any full load stores the room under its id, without a notice and without making it current', async () => {
    const { game, pending } = setup(false);
    const r = game.refreshRoomDetail(3);
    pending[0].resolve(detail(3));
    await r;
    expect(game.room('room:3').roomInfo.roomId).toBe(3);
    // Storing a room does not make it current, so without a full load there is neither a current
    // room nor a stream.
    expect(game.currentRoom()).toBeUndefined();
    expect(game.infoObservable).toBeUndefined();
  });

  // `order` holds the indexes of the requests in the order they are answered: [1, 0] settles room
  // 2 first and room 1 last.
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('overlapping full loads: each room hears its own answer only, the later one stays current (%s)', async (_label, order) => {
    const { game, pending } = setup(false);
    const loadA = game.queryRoomDetail(1);
    const onA: unknown[] = [];
    // Taken while room 1 is current; the handle keeps to that room after room 2 takes over, which
    // is what lets both be observed.
    game.currentRoom()!.follow((room) => onA.push([room.roomInfo.roomId, room.totalSalary]));
    const loadB = game.queryRoomDetail(2);
    const onB: unknown[] = [];
    game.currentRoom()!.follow((room) => onB.push([room.roomInfo.roomId, room.totalSalary]));
    const answers = [detail(1), detail(2)];
    for (const i of order) {
      pending[i].resolve(answers[i]);
      // Lets one answer be handled fully before the next arrives, otherwise the two orders would
      // hardly differ.
      await flush();
    }
    await expect(loadA).resolves.toBe(answers[0]);
    await expect(loadB).resolves.toBe(answers[1]);
    // Room 2 was asked for last, so it stays current even where room 1's answer is the last to
    // come.
    expect(game.roomInfo.roomId).toBe(2);
    expect(game.totalSalary).toBe(200);
    expect(onA).toEqual([[1, 100]]);
    expect(onB).toEqual([[2, 200]]);
  });

  it('a refresh of room A answered while room B is current renews A and leaves B on screen', async () => {
    const { game, pending } = setup(false);
    const a = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await a;
    const onA: unknown[] = [];
    game.currentRoom()!.follow((room) => onA.push(room.roomInfo.viewStatus));
    // Requests now stand as 0 the first load, 1 this refresh and, after the next line, 2 the load
    // of room 2.
    const refresh = game.refreshRoomDetail(1);
    const b = game.queryRoomDetail(2);
    const onB: unknown[] = [];
    game.infoObservable!.subscribe(() => onB.push(game.roomInfo.roomId));
    pending[2].resolve(detail(2));
    await b;
    pending[1].resolve(detail(1, 7));
    await expect(refresh).resolves.toBeTruthy();
    expect(game.roomInfo.roomId).toBe(2);
    expect(onB).toEqual([2]);
    // 0 is replayed on following, 7 comes from the refresh, which reaches room 1's followers
    // although another room is current.
    expect(onA).toEqual([0, 7]);
    expect(game.room('room:1').roomInfo.viewStatus).toBe(7);
  });

  it('a PK entry load overtaken by a room load is held under its lineup id; the room stays current', async () => {
    const { game, pending } = setup(false);
    const pk = game.queryOneOnOneDetail(9);
    const room = game.queryRoomDetail(2);
    const seen: unknown[] = [];
    // Would record 9 if a notice came while the PK entry was current, and records 2 for the plain
    // room.
    game.infoObservable!.subscribe(() => seen.push(game.roomInfo.lineupId ?? game.roomInfo.roomId));
    pending[1].resolve(detail(2));
    await room;
    const entry = { roomInfo: { roomId: 55 }, lineupData: { memberLineupId: 9, templateId: 4 } };
    pending[0].resolve(entry);
    await expect(pk).resolves.toBe(entry);
    expect(game.roomInfo.roomId).toBe(2);
    // The answer has no `lineupId` in its `roomInfo`; the 9 is taken from `memberLineupId`.
    expect(game.room('pk:9').roomInfo.lineupId).toBe(9);
    expect(seen).toEqual([2]);
  });

  it('a PK entry load renews the stream and makes the entry the current room', async () => {
    const { game, pending } = setup(false);
    // Starts the load first, then reads the stream that this load created; the reverse order would
    // find none.
    const old = (game.queryRoomDetail(1), game.infoObservable!);
    const oldSeen: string[] = [];
    old.subscribe((v) => oldSeen.push(v));
    pending[0].resolve(detail(1));
    await flush();

    const load = game.queryOneOnOneDetail('L/9');
    expect(pending[1]).toMatchObject({ path: '/api/game/room/pkRoomDetail', params: { lineupId: 'L/9' } });
    const seen: string[] = [];
    game.infoObservable!.subscribe((v) => seen.push(v));
    const lineupData = { memberLineupId: 9, templateId: 4, roomStatus: 3 };
    const answer = {
      roomInfo: { roomId: 55, viewStatus: 1 },
      lineupData,
      raceList: [{ raceId: 3 }],
      totalSalary: 900,
      userStatus: null,
    };
    pending[1].resolve(answer);
    await expect(load).resolves.toBe(answer);
    // The key comes from the id asked for, 'L/9', while `lineupId` below is the 9 of the answer's
    // `memberLineupId`.
    expect(game.currentRoom()!.key).toBe('pk:L/9');
    expect(game.roomInfo).toEqual({ roomId: 55, viewStatus: 1, pkListItem: lineupData, lineupId: 9, templateId: 4 });
    // A merged copy: the extra fields must not be written into the answer, which the caller
    // receives too.
    expect(game.roomInfo).not.toBe(answer.roomInfo);
    expect(game.raceList).toBe(answer.raceList);
    expect(game.totalSalary).toBe(900);
    expect(game.userStatus).toBeNull();
    expect(seen).toEqual(['']);
    expect(oldSeen).toEqual(['']);
  });

  it('the PK template initialiser holds the template as a room of its own and makes it current, without a notice', async () => {
    const { game, pending } = setup(false);
    const load = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await load;
    const seen: string[] = [];
    game.infoObservable!.subscribe((v) => seen.push(v));
    const raceList = [{ raceId: 1 }];
    const key = game.initPkRoomBeforeInfoByTemplate({
      id: 12,
      closeTime: 1000,
      roomType: 2,
      ticketPrice: 50,
      rewardAmount: 90,
      rewardList: [{ rank: 1, prize: 90 }],
      matchGameType: 1,
      raceList,
      salaryLimit: 1500,
      name: 'not copied',
    });
    expect(key).toBe('template:12');
    // `id` becomes `templateId`, while `name`, `raceList` and `salaryLimit` stay out of the room
    // record; the last two are found as `raceList` and `totalSalary` instead.
    expect(game.roomInfo).toEqual({
      templateId: 12,
      closeTime: 1000,
      roomType: 2,
      ticketPrice: 50,
      rewardAmount: 90,
      rewardList: [{ rank: 1, prize: 90 }],
      matchGameType: 1,
    });
    expect(game.raceList).toBe(raceList);
    expect(game.totalSalary).toBe(1500);
    expect(game.userStatus).toBeNull();
    expect(game.room('room:1').roomInfo.roomId).toBe(1);
    // The one notice stems from the replay of room 1's load; the initialiser sends none.
    expect(seen).toEqual(['']);
  });

  it('the challenge initialiser copies the created room, sets the creator and the cap, its own matches and no entry', async () => {
    const { game, pending } = setup(false);
    const load = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await load;
    const created = { id: 77, roomId: 77, memberId: 5, salaryLimit: 1800, gameType: 6, sysCost: 20 };
    const own = [{ raceId: 301 }, { raceId: 302 }];
    expect(game.initChallengeRoomDetailInfo(created, own)).toBe('room:77');
    // `vipMemberId` 5 is the creator's `memberId`, added to a copy so that `created` keeps its
    // fields.
    expect(game.roomInfo).toEqual({ ...created, vipMemberId: 5 });
    expect(game.roomInfo).not.toBe(created);
    expect(game.totalSalary).toBe(1800);
    expect(game.raceList).toBe(own);
    expect(game.userStatus).toBeNull();
    game.initChallengeRoomDetailInfo(created);
    // Without matches the list is emptied; the two from the call before must not linger under the
    // same key.
    expect(game.raceList).toEqual([]);
  });
});

describe('GameService lineup and submit record', () => {
  const player = (id: number): RacePlayer => ({ racePlayerId: id, playerName: `p${id}` });

  // The ids are tried in a fixed order: a room id drops the other two, a lineup id keeps its
  // template, and a free entry still carries `price: 0`.
  it.each([
    ['a room', { roomId: 3, lineupId: 8, templateId: 4, ticketPrice: 20 }, { price: 20, roomId: 3 }],
    ['an existing PK entry', { lineupId: 8, templateId: 4, ticketPrice: 10 }, { price: 10, templateId: 4, lineupId: 8 }],
    ['a PK template', { templateId: 4, ticketPrice: 0 }, { price: 0, templateId: 4 }],
    ['a record without ids', { ticketPrice: 5 }, { price: 5 }],
  ])('the record for %s', (_label, roomInfo, expected) => {
    const { game } = setup();
    const players = game.newChoosePlayers(6);
    // The index is the slot code, so the player at index 2 goes out with `memberPickPosition` 2.
    players[2] = player(22);
    expect(game.getLineupForSubmit(roomInfo, players)).toEqual({ ...expected, lineupPlayers: [{ racePlayerId: 22, memberPickPosition: 2 }] });
  });

  it('lists the filled slots in rising slot code, not in screen order, and skips empty ones', () => {
    const { game } = setup();
    const players = game.newChoosePlayers(6);
    // Filled in screen order, so that a list built in order of filling would differ from the
    // expected one.
    for (const slot of [5, 3, 4, 2, 1]) players[slot] = player(slot * 10);
    // a slot past the list's end lengthens it
    players[8] = player(80);
    // Slots 6 and 7 are holes left by writing index 8 and give no entry.
    expect(game.getLineupForSubmit({ roomId: 1, ticketPrice: 0 }, players).lineupPlayers).toEqual([
      { racePlayerId: 10, memberPickPosition: 1 },
      { racePlayerId: 20, memberPickPosition: 2 },
      { racePlayerId: 30, memberPickPosition: 3 },
      { racePlayerId: 40, memberPickPosition: 4 },
      { racePlayerId: 50, memberPickPosition: 5 },
      { racePlayerId: 80, memberPickPosition: 8 },
    ]);
  });

  it('newChoosePlayers makes a new empty list of the length each time', () => {
    const { game } = setup();
    const fresh = game.newChoosePlayers(8);
    expect(fresh.length).toBe(8);
    expect(fresh.filter(Boolean)).toEqual([]);
    expect(game.newChoosePlayers(8)).not.toBe(fresh);
  });

  it('a submit posts the record as the body', async () => {
    const { game, pending } = setup();
    const rec = { price: 5, lineupPlayers: [{ racePlayerId: 1, memberPickPosition: 1 }], roomId: 3, payType: 3 };
    await game.submitLineup(rec);
    expect(pending[0]).toMatchObject({ method: 'POST', path: '/api/user/game/submitLineup', body: rec });
  });

  describe('a lineup command the server took, refused, or may have taken', () => {
    const picks = [
      { racePlayerId: 11, memberPickPosition: 1 },
      { racePlayerId: 12, memberPickPosition: 2 },
    ];
    /** A held lineup: racePlayerIds by slot code (slot 0 unused). */
    const held = (bySlot: Record<number, number>, lineupStatus = 2, formation?: string) => {
      // The leading null keeps index and slot code equal: held({ 1: 11, 2: 12 }) gives [null,
      // player 11, player 12] with status 2, while a draft is passed as status 1.
      const lineup: unknown[] = [null];
      for (const [slot, racePlayerId] of Object.entries(bySlot)) lineup[Number(slot)] = { racePlayerId };
      return { lineupStatus, lineup, ...(formation ? { formation } : {}) };
    };
    // A function for two reasons: each use gets a fresh failure, and the table runner recognises a
    // failure by `typeof answer`.
    const lost = () => markLost(systemError());
    const ROOM = { roomId: 3 };
    const READ = [['/api/game/room/userLineup', { roomId: 3 }]];
    // A lost send is taken only if the held lineup matches in status, in the player of each slot
    // and, where sent, in formation; '2-1-2' sent equals '212' held. `type` is absent for a first
    // submit, 1 for a replacement and 2 for a draft. `flag` is true only for a first submit that
    // was taken.
    it.each([
      { what: 'a first submit taken', record: ROOM, answer: { isOk: true, lineupId: 9 }, readBack: undefined, result: { status: 'taken', answer: { isOk: true, lineupId: 9 } }, flag: true },
      { what: 'a replacement taken', record: { ...ROOM, type: 1 as const }, answer: { isOk: true }, readBack: undefined, result: { status: 'taken', answer: { isOk: true } }, flag: false },
      { what: 'a refusal', record: ROOM, answer: { isOk: false, msg: '已截止' }, readBack: undefined, result: { status: 'refused', message: '已截止' }, flag: false },
      { what: 'no answer; the room holds every slot as sent: taken', record: ROOM, answer: lost, readBack: held({ 1: 11, 2: 12 }), result: { status: 'taken' }, flag: true },
      { what: 'no answer; the room holds the same players in swapped slots: not taken', record: ROOM, answer: lost, readBack: held({ 1: 12, 2: 11 }), result: { status: 'refused' }, flag: false },
      { what: 'no answer; the room holds another player: not taken', record: ROOM, answer: lost, readBack: held({ 1: 11, 2: 13 }), result: { status: 'refused' }, flag: false },
      { what: 'no answer; the room holds one more player: not taken', record: ROOM, answer: lost, readBack: held({ 1: 11, 2: 12, 3: 14 }), result: { status: 'refused' }, flag: false },
      { what: 'no answer; only a draft is held: not taken', record: ROOM, answer: lost, readBack: held({ 1: 11, 2: 12 }, 1), result: { status: 'refused' }, flag: false },
      { what: 'no answer; a lineup keyed by slot held as sent: taken', record: ROOM, answer: lost, readBack: { lineupStatus: 2, lineup: { '2': { racePlayerId: 12 }, '1': { racePlayerId: 11 } } }, result: { status: 'taken' }, flag: true },
      { what: 'football, no answer; same slots, another formation held: not taken', record: { ...ROOM, type: 1 as const, formation: '2-1-2' }, answer: lost, readBack: held({ 1: 11, 2: 12 }, 2, '221'), result: { status: 'refused' }, flag: false },
      { what: 'football, no answer; same slots and formation held: taken', record: { ...ROOM, type: 1 as const, formation: '2-1-2' }, answer: lost, readBack: held({ 1: 11, 2: 12 }, 2, '212'), result: { status: 'taken' }, flag: false },
      { what: 'a draft, no answer; the draft is held: taken', record: { ...ROOM, type: 2 as const }, answer: lost, readBack: held({ 1: 11, 2: 12 }, 1), result: { status: 'taken' }, flag: false },
      { what: 'no answer, and the read gets none either: unknown', record: ROOM, answer: lost, readBack: 'fails', result: { status: 'unknown', message: '系统异常，请稍后再试' }, flag: false },
      { what: 'an answered failure is not read back', record: ROOM, answer: () => ({ errorCode: 'closed', errorMsg: '已截止' }), readBack: null, result: { status: 'refused', message: '已截止' }, flag: false },
    ])('$what', async ({ record, answer, readBack, result, flag }) => {
      const { game, pending } = setup(false);
      // `record` is spread last, so a row can add `type` and `formation` to the common fields.
      const done = game.submitLineup({ price: 5, lineupPlayers: picks, payType: 3, ...record });
      await flush();
      if (typeof answer === 'function') pending[0].reject(answer());
      else pending[0].resolve(answer);
      await flush();
      // Filtered by path, because a taken first submit also reloads the room and that request
      // would be in the list as well.
      const reads = pending.slice(1).filter((p) => p.path === '/api/game/room/userLineup');
      // Both undefined and null in `readBack` mean that an answer came, so no read is expected.
      expect(reads.map((p) => [p.path, p.params])).toEqual(readBack === undefined || readBack === null ? [] : READ);
      if (readBack === 'fails') reads[0].reject(markLost(systemError()));
      else if (readBack) reads[0].resolve(readBack);
      expect(await done).toMatchObject(result);
      expect(game.refreshRoomListFlag).toBe(flag);
      // Doubt is kept only while the outcome is unknown; a taken or refused result leaves none.
      expect(game.lineupInDoubt('room:3')).toBe(result.status === 'unknown' && 'roomId' in record);
    });

    it('after an unknown outcome, the next submit reads the room first: taken means nothing is sent again', async () => {
      const { game, pending, http } = setup(false);
      const first = game.submitLineup({ price: 5, lineupPlayers: picks, ...ROOM });
      await flush();
      pending[0].reject(lost());
      await flush();
      pending[1].reject(markLost(systemError()));
      expect((await first).status).toBe('unknown');

      // the read fails again: still unknown
      const again = game.settleDoubt('room:3').catch((e) => e.errorCode);
      await flush();
      pending[2].reject(markLost(systemError()));
      // A failed read makes `settleDoubt` reject with this code; the doubt stays, as the next call
      // still reads.
      expect(await again).toBe(OUTCOME_UNKNOWN);

      const settled = game.settleDoubt('room:3');
      await flush();
      pending[3].resolve(held({ 1: 11, 2: 12 }));
      // The read gives no lineup id, so the answer consists of `isOk` alone.
      expect(await settled).toEqual({ isOk: true });
      expect(game.lineupInDoubt('room:3')).toBe(false);
      expect(game.refreshRoomListFlag).toBe(true);
      expect(http.post).toHaveBeenCalledTimes(1);
      // With the doubt gone there is nothing to settle, and the call yields undefined. It would
      // hang here if it waited for another read, which nobody answers.
      await expect(game.settleDoubt('room:3')).resolves.toBeUndefined();
    });

    it('after an unknown outcome, a read showing the lineup not taken lets the next submit go', async () => {
      const { game, pending } = setup(false);
      const first = game.submitLineup({ price: 5, lineupPlayers: picks, ...ROOM });
      await flush();
      pending[0].reject(lost());
      await flush();
      pending[1].reject(markLost(systemError()));
      await first;
      const settled = game.settleDoubt('room:3');
      await flush();
      pending[2].resolve(held({ 1: 12, 2: 11 }));
      // Undefined means the lineup was not taken: 12 and 11 sit in swapped slots, so a new submit
      // is free to go.
      await expect(settled).resolves.toBeUndefined();
      expect(game.lineupInDoubt('room:3')).toBe(false);
    });

    it.each([
      ['a first submit to a room reloads that room, though another one is current', ROOM, undefined, { detail: [{ roomId: 3 }], events: [] as string[] }],
      ['a replacement reloads nothing', ROOM, 1 as const, { detail: [], events: [] as string[] }],
      ['an existing PK entry tells its page', { templateId: 4, lineupId: 55 }, 1 as const, { detail: [], events: ['refreshLineup55'] }],
    ])('%s', async (_l, record, type, expected) => {
      const { game, pending, published } = setup(false);
      // Never answered; it makes room 8 current and takes index 0, so the submit is request 1 and
      // the later ones start at index 2.
      void game.queryRoomDetail(8);
      const done = game.submitLineup({ price: 5, lineupPlayers: picks, ...record, ...(type ? { type } : {}) });
      await flush();
      // The answer names lineup 9, yet the PK event carries 55, the id the record was sent with.
      pending[1].resolve({ isOk: true, lineupId: 9 });
      await done;
      expect(pending.slice(2).filter((p) => p.path === '/api/game/room/roomDetail').map((p) => p.params)).toEqual(expected.detail);
      expect(published.filter((e) => e.startsWith('refreshLineup'))).toEqual(expected.events);
      expect(game.currentRoom()!.key).toBe('room:8');
    });

    describe('a new PK entry, told apart by the entries seen before the send', () => {
      const LIST = '/api/game/room/pkRoomList';
      // Pairs of lineup id and template id: entries([70, 8]) lists entry 70 of template 8 on a
      // last page.
      const entries = (...ids: Array<[number, number]>) => ({ list: ids.map(([memberLineupId, templateId]) => ({ memberLineupId, templateId })), hasNext: false });
      it.each([
        { what: 'a new entry of that template after a lost answer: taken with its id', after: entries([70, 8], [71, 8]), result: { status: 'taken', answer: { isOk: true, lineupId: 71 } } },
        { what: 'only the entries seen before: not taken', after: entries([70, 8]), result: { status: 'refused' } },
        { what: 'a new entry of another template: not taken', after: entries([70, 8], [72, 9]), result: { status: 'refused' } },
        { what: 'the list gets no answer after the send: unknown', after: 'fails' as const, result: { status: 'unknown', message: '系统异常，请稍后再试' } },
      ])('$what', async ({ after, result }) => {
        const { game, pending, http } = setup(false);
        // A template without a lineup id asks for a new entry, so the service reads the list
        // before it sends.
        const done = game.submitLineup({ price: 10, lineupPlayers: picks, templateId: 8 });
        await flush();
        expect([pending[0].path, pending[0].params]).toEqual([LIST, { pageNo: 1 }]);
        // Entry 70 is the snapshot. After the lost send, 71 of template 8 is new and proves the
        // submit; 70 alone, or 72 of template 9, does not.
        pending[0].resolve(entries([70, 8]));
        await flush();
        pending[1].reject(lost());
        await flush();
        if (after === 'fails') pending[2].reject(lost());
        else pending[2].resolve(after);
        expect(await done).toMatchObject(result);
        // The lost submit is not repeated, since a second one could pay for a second entry.
        expect(http.post).toHaveBeenCalledTimes(1);
      });

      it('after an unknown outcome the next submit reads the list again and pays nothing when the entry is there', async () => {
        const { game, pending, http } = setup(false);
        const first = game.submitLineup({ price: 10, lineupPlayers: picks, templateId: 8 });
        await flush();
        pending[0].resolve(entries([70, 8]));
        await flush();
        pending[1].reject(lost());
        await flush();
        pending[2].reject(lost());
        expect((await first).status).toBe('unknown');
        // The same record again. It reads the list (request 3) before sending and compares it with
        // the snapshot of the first attempt, in which 70 stood alone, so 71 counts as the entry
        // already made.
        const again = game.submitLineup({ price: 10, lineupPlayers: picks, templateId: 8 });
        await flush();
        pending[3].resolve(entries([71, 8], [70, 8]));
        expect(await again).toMatchObject({ status: 'taken', answer: { lineupId: 71 } });
        expect(http.post).toHaveBeenCalledTimes(1);
      });

      it('a list that cannot be read before the send lets the submit go', async () => {
        const { game, pending, http } = setup(false);
        const done = game.submitLineup({ price: 10, lineupPlayers: picks, templateId: 8 });
        await flush();
        // Without a snapshot nothing could be compared later, but the submit goes out all the same
        // as request 1.
        pending[0].reject(lost());
        await flush();
        pending[1].resolve({ isOk: true, lineupId: 75 });
        expect(await done).toMatchObject({ status: 'taken' });
        expect(http.post).toHaveBeenCalledTimes(1);
      });
    });

    it('a taken first submit of a new PK entry gives its template room the new lineup id', async () => {
      const { game, pending } = setup(false);
      const key = game.initPkRoomBeforeInfoByTemplate({ id: 4, ticketPrice: 10, raceList: [], salaryLimit: 100 });
      const done = game.submitLineup({ price: 10, lineupPlayers: picks, templateId: 4 });
      await flush();
      pending[0].resolve({ list: [], hasNext: false });
      await flush();
      pending[1].resolve({ isOk: true, lineupId: 91 });
      await done;
      // 91 is added to the record made by the initialiser; the template id and price stay.
      expect(game.room(key).roomInfo).toMatchObject({ templateId: 4, lineupId: 91, ticketPrice: 10 });
      // The record for a later submit now names entry 91 next to its template.
      expect(game.getLineupForSubmit(game.room(key).roomInfo, [])).toMatchObject({ templateId: 4, lineupId: 91 });
    });

    // The answers are functions so that the rejected promise is made only when it is handled; a
    // rejection made in the table would stand unhandled.
    it.each([
      ['a refusal', () => ({ isOk: false, msg: '阵容已锁定' }), '阵容已锁定'],
      ['an answered failure', () => Promise.reject({ errorCode: 'closed', errorMsg: '已截止' }), '已截止'],
    ])('%s that comes after the page left reaches the member as one toast; while it stays, the page shows it', async (_l, answer, text) => {
      for (const left of [false, true]) {
        // Services live as long as the testing module, so it is reset to give the second round a
        // new GameService and toast log.
        TestBed.resetTestingModule();
        const { game, pending, alert } = setup(false);
        const scope = new PageScope();
        const done = scope.run(() => game.submitLineup({ price: 0, lineupPlayers: picks, ...ROOM, type: 1 }));
        // Keeps this text when the promise never settles for the page, which is how the left page
        // is told apart from the refused outcome.
        let reached: unknown = 'nothing';
        void done.then((o) => (reached = o.status));
        await flush();
        // Ended after the request went out and before its answer, the gap in which the page can no
        // longer show the message.
        if (left) scope.end();
        const a = answer();
        if (a instanceof Promise) a.catch((e) => pending[0].reject(e));
        else pending[0].resolve(a);
        await flush();
        await flush();
        const toasts = alert.msg.mock.calls.map((c: unknown[]) => c[0]);
        // Exactly one of the two tells the member: the toast for a page that left, the outcome for
        // one that stayed.
        expect([reached, toasts]).toEqual(left ? ['nothing', [text]] : ['refused', []]);
      }
    });
  });

  const at = (...slots: number[]) => slots.map((memberPickPosition) => ({ memberPickPosition }));
  // The digits count forwards, midfielders and defenders: slots 4 and 7, 3 and 6, 2 and 5. Slots
  // 1, 4, 7, 3, 6, 2 thus give 2-2-1. Counts that match no listed formation, such as 1-1-1, fall
  // back to '212'.
  it.each([
    ['221', at(1, 4, 7, 3, 6, 2), '221'],
    ['122', at(1, 4, 3, 6, 2, 5), '122'],
    ['212', at(1, 4, 7, 3, 2, 5), '212'],
    ['only slots 1 and 4 filled (1-0-0)', at(1, 4), '212'],
    ['four-player lineup (1-1-1)', at(1, 4, 3, 2), '212'],
    ['empty list', [], '212'],
    ['absent list', undefined, '212'],
    ['empty places and entries without position', [null, {}, ...at(4, 7, 3, 6, 2)], '221'],
  ])('queryZqFormationByLineup: %s', (_label, list, expected) => {
    const { game } = setup();
    expect(game.queryZqFormationByLineup(list as any)).toBe(expected);
  });

  // null and '' convert to the number 0 and must still not count as basketball, while the text '1'
  // does. `isZq` is the plain opposite, so it is true even with no league known.
  it.each([
    ['no room loaded yet', {}, false],
    ['basketball league 3', { matchGameType: 3 }, true],
    ['basketball league 1 as text', { matchGameType: '1' }, true],
    ['football league 11', { matchGameType: 11 }, false],
    ['league code null', { matchGameType: null }, false],
    ['league code empty text', { matchGameType: '' }, false],
  ])('isLq / isZq: %s', (_label, roomInfo, lq) => {
    const { game, rooms } = setup();
    rooms.put('room:1', { roomInfo: roomInfo as any, raceList: [], totalSalary: 0, userStatus: undefined });
    rooms.setCurrent('room:1');
    expect([game.isLq(), game.isZq()]).toEqual([lq, !lq]);
  });

  it('getTeamInfo lists each race home team first', () => {
    const { game, rooms } = setup();
    const raceList = [
      { homeTeamId: 1, homeName: 'A', guestTeamId: 2, guestName: 'B' },
      { homeTeamId: 3, homeName: 'C', guestTeamId: 4, guestName: 'D' },
    ];
    rooms.put('room:1', { roomInfo: {}, raceList, totalSalary: 0, userStatus: undefined });
    rooms.setCurrent('room:1');
    expect(game.getTeamInfo().map((t) => `${t.teamId}${t.teamName}`)).toEqual(['1A', '2B', '3C', '4D']);
  });

  it('keeps the fixed tables exactly', () => {
    const { game } = setup();
    expect(game.matchType).toEqual({ football: 2, basketball: 1 });
    expect(game.position).toEqual({ 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' });
    // Slots 5, 6 and 7 repeat the names of 2, 3 and 4: the second defender, midfielder and
    // forward.
    expect(game.positionZq).toEqual({ 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' });
    // Screen order, in which slot 5 comes first; submitted lineups are listed by rising slot code
    // instead.
    expect(game.lineupIndex).toEqual([5, 3, 4, 2, 1, 6, 7, 8]);
    // The key's digits tell how many slots stand in each row before the keeper's slot 1: '221'
    // lists 4, 7, then 3, 6, then 2, then 1, while '111' has only four slots.
    expect(game.lineupIndexZqMap).toEqual({
      '111': [4, 3, 2, 1],
      '212': [4, 7, 3, 2, 5, 1],
      '122': [4, 3, 6, 2, 5, 1],
      '221': [4, 7, 3, 6, 2, 1],
    });
    expect(game.order).toEqual({
      1: '战力高到低',
      2: '工资从高到低',
      3: '战力/工资',
      4: '战力从低到高',
      5: '工资从低到高',
      6: '场均上场时间低到高',
      7: '场均上场时间高到低',
    });
  });
});

describe('GameService once-per-room popups', () => {
  beforeEach(() => localStorage.clear());

  // The cut removes the oldest: with ids 1 to 50, 999 makes 51 and nothing goes; with 1 to 51, it
  // would make 52, so id 1 is dropped.
  it.each([
    [50, 51, 1],
    [51, 51, 2],
  ])('with %i ids stored, adding one keeps %i', (stored, kept, firstKept) => {
    const { game, storage } = setup();
    storage.setObject('alert_room_list', Array.from({ length: stored }, (_, i) => i + 1));
    game.roomPopupMark(999).mark();
    const list = storage.getObject<number[]>('alert_room_list')!;
    expect(list.length).toBe(kept);
    expect(list[0]).toBe(firstKept);
    expect(list[list.length - 1]).toBe(999);
  });

  it('finds ids by exact equality, counts an absent list as empty and ignores an empty id', () => {
    const { game, storage } = setup();
    expect(game.indexOfRoomIdHasAlert(5)).toBe(-1);
    // An empty id writes nothing, not even an empty list, so the key stays absent and `get` yields
    // false.
    game.roomPopupMark('').mark();
    game.roomPopupMark(undefined).mark();
    expect(storage.get('alert_room_list')).toBe(false);
    game.roomPopupMark(5).mark();
    game.roomPopupMark(6).mark();
    expect(game.indexOfRoomIdHasAlert(6)).toBe(1);
    expect(game.roomPopupMark(6).seen()).toBe(true);
    // Stored as the number 5, so the text '5' is not found.
    expect(game.indexOfRoomIdHasAlert('5')).toBe(-1);
    expect(storage.get('alert_room_list')).toBe('[5,6]');
  });
});

describe('GameService server calls', () => {
  // `updateFavoritePlayer` turns true into action 1 and false into 2, formation '221' goes out as
  // '2-2-1', and `queryUserLineup` sends just one id, room before lineup before template.
  // `checkUserStatus` sends the room id as text, `queryUserStatus` as a number, to the same path.
  // An undefined expectation means that no params were passed.
  it.each([
    ['queryPlayersCanChoose', [{ pageNo: 1, roomId: 3, order: 1 }], 'GET', '/api/game/room/playerList', { pageNo: 1, roomId: 3, order: 1 }],
    ['queryRankRoomList', [1, 1, 99, 3], 'GET', '/api/game/room/roomList', { pageNo: 1, roomStatus: 1, gameType: 99, matchGameType: 3 }],
    ['queryStarRoomList', [2, 1, 1], 'GET', '/api/game/star/roomList', { pageNo: 2, roomStatus: 1, matchGameType: 1 }],
    ['countSignUser', [4], 'GET', '/api/game/room/countSignUser', { gameType: 4 }],
    ['roomRealtimeRank', [3, 6, 9], 'GET', '/api/game/room/roomRealtimeRank', { roomId: 3, gameType: 6, vipMemberId: 9 }],
    ['roomRealtimeRank', [3], 'GET', '/api/game/room/roomRealtimeRank', { roomId: 3 }],
    ['roomUserRankList', [3, 2], 'GET', '/api/game/room/roomUserRankList', { roomId: 3, pageNo: 2 }],
    ['queryPlayerAvgData', [8], 'GET', '/api/game/player/playerAvgData', { playerId: 8 }],
    ['queryUserPkData', [3, 7, 5, 0, 1], 'GET', '/api/game/room/userPkData', { roomId: 3, targetId: 7, userId: 5, type: 0, matchType: 1 }],
    ['queryUserPkData', [3, '3sys', 5, undefined, 1], 'GET', '/api/game/room/userPkData', { roomId: 3, targetId: '3sys', userId: 5, type: 1, matchType: 1 }],
    ['queryUserLineup', [{ roomId: 3, lineupId: 8, templateId: 4 }], 'GET', '/api/game/room/userLineup', { roomId: 3 }],
    ['queryUserLineup', [{ lineupId: 8, templateId: 4 }], 'GET', '/api/game/room/userLineup', { lineupId: 8 }],
    ['queryUserLineup', [{ templateId: 4 }], 'GET', '/api/game/room/userLineup', { templateId: 4 }],
    ['queryUserRealtimeLineup', [3, 5, 1], 'GET', '/api/game/room/userRealtimeLineup', { roomId: 3, userId: 5, matchType: 1 }],
    ['queryLineupDetail', [3, 5], 'GET', '/api/game/room/lineupDetail', { roomId: 3, userId: 5 }],
    ['queryFtLineupDetail', [3, 5], 'GET', '/api/ft/game/room/ftLineupDetail', { roomId: 3, userId: 5 }],
    ['queryFtRacePlayerDTO', [3, 2, 1], 'GET', '/api/ft/game/room/ftRacePlayerDetail', { pageNo: 1, roomId: 3, position: 2 }],
    ['queryFtRacePlayerDTO', [3, 0, 2], 'GET', '/api/ft/game/room/ftRacePlayerDetail', { pageNo: 2, roomId: 3, position: 0 }],
    ['queryBestLineup', [3, 2], 'GET', '/api/game/room/bestLineup', { roomId: 3, matchType: 2 }],
    ['queryIntelliDate', [2, 1], 'GET', '/api/game/player/intelligence/2', { matchGameType: 1 }],
    ['queryJoinUserList', [3, 1], 'GET', '/api/game/room/joinUserList', { roomId: 3, pageNo: 1 }],
    ['getRaceListData', [1000], 'GET', '/api/race/queryList', { dateTime: 1000 }],
    ['getVirtualRaceListData', [1000, 2], 'GET', '/api/race/queryVirtualList', { dateTime: 1000, pageNo: 2 }],
    ['getRaceList', [1000, 1, 11, 2], 'GET', '/api/race/list', { dateTime: 1000, pageNo: 1, matchGameType: 11, matchType: 2 }],
    ['queryMatchLiveData', [3, 30], 'GET', '/api/game/room/matchLiveData', { roomId: 3, raceId: 30 }],
    ['queryMatchLiveData', [3, 30, 77, 2], 'GET', '/api/game/room/matchLiveData', { roomId: 3, raceId: 30, id: 77, order: 2 }],
    ['queryRoomPlayerRaceDataByPosition', [3, 1, 2], 'GET', '/api/game/room/queryRoomPlayerRaceDataByPosition', { pageNo: 2, roomId: 3, position: 1 }],
    ['queryRoomPlayerRaceDataByPosition', [3, 5, 1], 'GET', '/api/game/room/queryRoomPlayerRaceDataByPosition', { pageNo: 1, roomId: 3, position: 5 }],
    ['queryUserRecord', [5], 'GET', '/api/game/room/queryUserRecord', { userId: 5 }],
    ['queryNewUserRoom', [], 'GET', '/api/game/activity/newUserRoom', undefined],
    ['queryPlayerEvent', [30, 2], 'GET', '/api/ft/game/room/ftPlayerEvent', { raceId: 30, matchType: 2 }],
    ['updateFavoritePlayer', [8, true, 1], 'GET', '/api/user/favorite/favoritePlayer', { targetId: 8, action: 1, matchGameType: 1 }],
    ['updateFavoritePlayer', [8, false, 1], 'GET', '/api/user/favorite/favoritePlayer', { targetId: 8, action: 2, matchGameType: 1 }],
    ['queryIntelligentLineup', [{ roomId: 3, lineupId: 8 }, '221'], 'GET', '/api/user/game/intelligentLineup', { roomId: 3, formation: '2-2-1' }],
    ['queryIntelligentLineup', [{ templateId: 4 }], 'GET', '/api/user/game/intelligentLineup', { templateId: 4 }],
    ['queryUserRankAndLineup', [3, 1, 6, 9], 'GET', '/api/user/game/userRankAndLineup', { roomId: 3, matchType: 1, gameType: 6, vipMemberId: 9 }],
    ['checkUserIsJoin', [3], 'GET', '/api/user/game/checkUserIsJoin', { roomId: 3 }],
    ['checkUserStatus', [3], 'GET', '/api/user/game/checkUserStatus', { roomId: '3' }],
    ['queryUserStatus', [3], 'GET', '/api/user/game/checkUserStatus', { roomId: 3 }],
    ['queryPlayerBoxScore', [30], 'GET', '/api/game/player/race/playerDTO/30', undefined],
    ['queryFtPlayerBoxScore', [30], 'GET', '/api/ft/game/room/race/playerDTO/30', undefined],
  ])('%s(%j) -> %s %s', async (method, args, verb, path, params) => {
    const { game, pending } = setup();
    const answer = await (game as any)[method](...args);
    expect(answer).toEqual({ path });
    expect(pending.length).toBe(1);
    expect(pending[0]).toMatchObject({ method: verb, path });
    // Compared apart with `toEqual`, because `toMatchObject` above would let additional parameters
    // pass.
    expect(pending[0].params).toEqual(params);
  });

  it('queryUserLineup without any id sends nothing and yields nothing', () => {
    const { game, pending } = setup();
    // Undefined comes back directly rather than as a promise, so a caller has to check before
    // chaining on it.
    expect(game.queryUserLineup({})).toBeUndefined();
    expect(game.queryUserLineup(undefined)).toBeUndefined();
    expect(pending).toEqual([]);
  });
});
