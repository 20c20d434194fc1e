import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { markLost, systemError } from '../http/api-error';
import { StorageService } from '../storage/storage.service';
import { GameService } from './game.service';
import { RacePlayer } from '../models/room';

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
  for (const [k, v] of Object.entries(rec)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** A fake request service; `auto` answers every call at once, otherwise calls wait in `pending`. */
function setup(auto = true) {
  const pending: Pending[] = [];
  const call = (method: string, path: string, params?: any, body?: any) =>
    new Promise((resolve, reject) => {
      const p: Pending = { method, path, params: sent(params), body, resolve, reject };
      pending.push(p);
      if (auto) resolve({ path });
    });
  const http = {
    get: vi.fn((path: string, opts?: any) => call('GET', path, opts?.params)),
    post: vi.fn((path: string, body?: any, opts?: any) => call('POST', path, opts?.params, body)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
  return { game: TestBed.inject(GameService), storage: TestBed.inject(StorageService), pending, http };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

const detail = (roomId: number, viewStatus = 0) => ({
  isOk: true,
  roomInfo: { roomId, viewStatus, roomName: `room ${roomId}` },
  raceList: [{ raceId: roomId * 10 }],
  totalSalary: roomId * 100,
  userStatus: { joinStatus: { index: 1 }, rank: roomId },
});

describe('GameService current room', () => {
  beforeEach(() => localStorage.clear());

  it('renews the stream before the request, stores the four fields, then notifies; late subscribers get the replay', async () => {
    const { game, pending } = setup(false);
    expect(game.infoObservable).toBeUndefined();
    const load = game.queryRoomDetail(7);
    expect(game.infoObservable).toBeDefined();
    const seen: unknown[] = [];
    game.infoObservable!.subscribe(() => seen.push({ ...game.roomInfo, salary: game.totalSalary }));
    expect(pending[0]).toMatchObject({ method: 'GET', path: '/api/game/room/roomDetail', params: { roomId: 7 } });
    expect(seen).toEqual([]);

    const answer = detail(7);
    pending[0].resolve(answer);
    await expect(load).resolves.toBe(answer);
    expect(seen).toEqual([{ roomId: 7, viewStatus: 0, roomName: 'room 7', salary: 700 }]);
    expect(game.raceList).toBe(answer.raceList);
    expect(game.userStatus).toBe(answer.userStatus);

    const late: string[] = [];
    game.infoObservable!.subscribe((v) => late.push(v));
    expect(late).toEqual(['']);
  });

  it('sends queryType only when given', async () => {
    const { game, pending } = setup();
    await game.queryRoomDetail(7, 1);
    await game.queryRoomDetail(8);
    expect(pending.map((p) => p.params)).toEqual([{ roomId: 7, queryType: 1 }, { roomId: 8 }]);
  });

  it('a failed load stores nothing, notifies nothing and rejects with the error record', async () => {
    const { game, pending } = setup(false);
    const first = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await first;
    const before = game.roomInfo;

    const failed = game.queryRoomDetail(2);
    const seen: string[] = [];
    game.infoObservable!.subscribe((v) => seen.push(v));
    const err = { errorCode: 'system_error', errorMsg: 'x' };
    pending[1].reject(err);
    await expect(failed).rejects.toBe(err);
    expect(game.roomInfo).toBe(before);
    expect(game.totalSalary).toBe(100);
    expect(seen).toEqual([]);
  });

  it('a subscriber of an earlier stream hears nothing after a new full load; a refresh reaches the current one', async () => {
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
    expect(pending[2].params).toEqual({ roomId: 1 });
    pending[2].resolve(detail(1, 2));
    await r;
    expect(old).toEqual(['']);
    expect(current).toEqual(['', '']);
    expect(game.roomInfo.viewStatus).toBe(2);
  });

  it('a refresh before any full load stores the room without a notice', async () => {
    const { game, pending } = setup(false);
    const r = game.refreshRoomDetail(3);
    pending[0].resolve(detail(3));
    await r;
    expect(game.roomInfo.roomId).toBe(3);
    expect(game.infoObservable).toBeUndefined();
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('overlapping full loads: room B never shows room A (%s)', async (_label, order) => {
    const { game, pending } = setup(false);
    const loadA = game.queryRoomDetail(1);
    const firstStream: unknown[] = [];
    game.infoObservable!.subscribe(() => firstStream.push(game.roomInfo.roomId));
    const loadB = game.queryRoomDetail(2);
    const seen: unknown[] = [];
    game.infoObservable!.subscribe(() => seen.push(game.roomInfo.roomId));
    const answers = [detail(1), detail(2)];
    for (const i of order) {
      pending[i].resolve(answers[i]);
      await flush();
    }
    await expect(loadA).resolves.toBe(answers[0]);
    await expect(loadB).resolves.toBe(answers[1]);
    expect(game.roomInfo.roomId).toBe(2);
    expect(game.totalSalary).toBe(200);
    expect(seen).toEqual([2]);
    expect(firstStream).toEqual([]);
  });

  it('a refresh answered after a new full load started does not overwrite the new room', async () => {
    const { game, pending } = setup(false);
    const a = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await a;
    const refresh = game.refreshRoomDetail(1);
    const b = game.queryRoomDetail(2);
    const seen: unknown[] = [];
    game.infoObservable!.subscribe(() => seen.push(game.roomInfo.roomId));
    pending[2].resolve(detail(2));
    await b;
    pending[1].resolve(detail(1));
    await expect(refresh).resolves.toBeTruthy();
    expect(game.roomInfo.roomId).toBe(2);
    expect(seen).toEqual([2]);
  });

  it('a PK entry load overtaken by a room load reaches only its caller', async () => {
    const { game, pending } = setup(false);
    const pk = game.queryOneOnOneDetail(9);
    const room = game.queryRoomDetail(2);
    const seen: unknown[] = [];
    game.infoObservable!.subscribe(() => seen.push(game.roomInfo.lineupId ?? game.roomInfo.roomId));
    pending[1].resolve(detail(2));
    await room;
    const entry = { roomInfo: { roomId: 55 }, lineupData: { memberLineupId: 9, templateId: 4 } };
    pending[0].resolve(entry);
    await expect(pk).resolves.toBe(entry);
    expect(game.roomInfo.roomId).toBe(2);
    expect(seen).toEqual([2]);
  });

  it('a PK entry load renews the stream and makes the entry the current room', async () => {
    const { game, pending } = setup(false);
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
    expect(game.roomInfo).toEqual({ roomId: 55, viewStatus: 1, pkListItem: lineupData, lineupId: 9, templateId: 4 });
    expect(game.roomInfo).not.toBe(answer.roomInfo);
    expect(game.raceList).toBe(answer.raceList);
    expect(game.totalSalary).toBe(900);
    expect(game.userStatus).toBeNull();
    expect(seen).toEqual(['']);
    expect(oldSeen).toEqual(['']);
  });

  it('the PK template initialiser replaces the room whole, without a notice or a new stream', async () => {
    const { game, pending } = setup(false);
    const load = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await load;
    const stream = game.infoObservable;
    const seen: string[] = [];
    stream!.subscribe((v) => seen.push(v));
    const raceList = [{ raceId: 1 }];
    game.initPkRoomBeforeInfoByTemplate({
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
    expect(game.infoObservable).toBe(stream);
    expect(seen).toEqual(['']);
  });

  it('the challenge initialiser copies the created room, sets the creator and the cap, its own matches and no entry', async () => {
    const { game, pending } = setup(false);
    const load = game.queryRoomDetail(1);
    pending[0].resolve(detail(1));
    await load;
    expect(game.raceList?.length).toBeGreaterThan(0);
    const created = { id: 77, roomId: 77, memberId: 5, salaryLimit: 1800, gameType: 6, sysCost: 20 };
    const own = [{ raceId: 301 }, { raceId: 302 }];
    game.initChallengeRoomDetailInfo(created, own);
    expect(game.roomInfo).toEqual({ ...created, vipMemberId: 5 });
    expect(game.roomInfo).not.toBe(created);
    expect(game.totalSalary).toBe(1800);
    expect(game.raceList).toBe(own);
    expect(game.userStatus).toBeNull();
    game.initChallengeRoomDetailInfo(created);
    expect(game.raceList).toEqual([]);
  });
});

describe('GameService lineup and submit record', () => {
  const player = (id: number): RacePlayer => ({ racePlayerId: id, playerName: `p${id}` });

  it.each([
    ['a room', { roomId: 3, lineupId: 8, templateId: 4, ticketPrice: 20 }, { price: 20, roomId: 3 }],
    ['an existing PK entry', { lineupId: 8, templateId: 4, ticketPrice: 10 }, { price: 10, templateId: 4, lineupId: 8 }],
    ['a PK template', { templateId: 4, ticketPrice: 0 }, { price: 0, templateId: 4 }],
    ['a record without ids', { ticketPrice: 5 }, { price: 5 }],
  ])('the record for %s', (_label, roomInfo, expected) => {
    const { game } = setup();
    game.roomInfo = roomInfo;
    game.newChoosePlayers(6);
    game.choosePlayer(2, player(22));
    const rec = game.getLineupForSubmit();
    expect(rec).toEqual({ ...expected, lineupPlayers: [{ racePlayerId: 22, memberPickPosition: 2 }] });
  });

  it('lists the filled slots in rising slot code, not in screen order, and skips empty ones', () => {
    const { game } = setup();
    game.roomInfo = { roomId: 1, ticketPrice: 0 };
    game.newChoosePlayers(6);
    for (const slot of [5, 3, 4, 2, 1]) game.choosePlayer(slot, player(slot * 10));
    // a slot past the list's end lengthens it
    game.choosePlayer(8, player(80));
    expect(game.getLineupForSubmit().lineupPlayers).toEqual([
      { racePlayerId: 10, memberPickPosition: 1 },
      { racePlayerId: 20, memberPickPosition: 2 },
      { racePlayerId: 30, memberPickPosition: 3 },
      { racePlayerId: 40, memberPickPosition: 4 },
      { racePlayerId: 50, memberPickPosition: 5 },
      { racePlayerId: 80, memberPickPosition: 8 },
    ]);
  });

  it('newChoosePlayers makes an empty list of the length; setChoosePlayers keeps the given list itself', () => {
    const { game } = setup();
    const fresh = game.newChoosePlayers(8);
    expect(fresh.length).toBe(8);
    expect(game.choosePlayers).toBe(fresh);
    expect(fresh.filter(Boolean)).toEqual([]);
    const loaded = [undefined, player(1)];
    game.setChoosePlayers(loaded);
    expect(game.choosePlayers).toBe(loaded);
  });

  it('a submit posts the record as the body', async () => {
    const { game, pending } = setup();
    const rec = { price: 5, lineupPlayers: [{ racePlayerId: 1, memberPickPosition: 1 }], roomId: 3, payType: 3 };
    await game.submitLineup(rec);
    expect(pending[0]).toMatchObject({ method: 'POST', path: '/api/user/game/submitLineup', body: rec });
  });

  describe('a submit the server took, or may have taken', () => {
    const picks = [
      { racePlayerId: 11, memberPickPosition: 1 },
      { racePlayerId: 12, memberPickPosition: 2 },
    ];
    const held = (ids: number[]) => ({ lineupStatus: 2, lineup: [null, ...ids.map((racePlayerId) => ({ racePlayerId }))] });
    const lost = () => markLost(systemError());
    it.each([
      { what: 'a first submit taken sets the list flag', record: { roomId: 3 }, answer: { isOk: true, lineupId: 9 }, readBack: undefined, result: { isOk: true, lineupId: 9 }, flag: true },
      { what: 'a replacement taken leaves the flag', record: { roomId: 3, type: 1 as const }, answer: { isOk: true }, readBack: undefined, result: { isOk: true }, flag: false },
      { what: 'a refusal leaves the flag', record: { roomId: 3 }, answer: { isOk: false, msg: '已截止' }, readBack: undefined, result: { isOk: false, msg: '已截止' }, flag: false },
      { what: 'no answer, and the room holds these players: taken', record: { roomId: 3 }, answer: lost, readBack: held([12, 11]), result: { isOk: true }, flag: true },
      { what: 'no answer, and the room holds other players: failed', record: { roomId: 3 }, answer: lost, readBack: held([11, 13]), result: 'rejects', flag: false },
      { what: 'no answer, and only a draft is held: failed', record: { roomId: 3 }, answer: lost, readBack: { ...held([11, 12]), lineupStatus: 1 }, result: 'rejects', flag: false },
      { what: 'no answer, and the read fails too: failed', record: { roomId: 3 }, answer: lost, readBack: 'fails', result: 'rejects', flag: false },
      { what: 'an answered failure is not read back', record: { roomId: 3 }, answer: () => ({ errorCode: 'closed', errorMsg: '已截止' }), readBack: null, result: 'rejects', flag: false },
      { what: 'a lost draft save is not read back', record: { roomId: 3, type: 2 as const }, answer: lost, readBack: null, result: 'rejects', flag: false },
      { what: 'a lost new PK entry has nothing to read back', record: { templateId: 8 }, answer: lost, readBack: null, result: 'rejects', flag: false },
    ])('$what', async ({ record, answer, readBack, result, flag }) => {
      const { game, pending } = setup(false);
      const done = game.submitLineup({ price: 5, lineupPlayers: picks, payType: 3, ...record }).then(
        (a) => a,
        () => 'rejects',
      );
      if (typeof answer === 'function') pending[0].reject(answer());
      else pending[0].resolve(answer);
      await new Promise((r) => setTimeout(r, 0));
      const reads = pending.slice(1);
      expect(reads.map((p) => [p.path, p.params])).toEqual(readBack === undefined || readBack === null ? [] : [['/api/game/room/userLineup', { roomId: 3 }]]);
      if (readBack === 'fails') reads[0].reject(systemError());
      else if (readBack) reads[0].resolve(readBack);
      expect(await done).toEqual(result);
      expect(game.refreshRoomListFlag).toBe(flag);
    });
  });

  const at = (...slots: number[]) => slots.map((memberPickPosition) => ({ memberPickPosition }));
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

  it.each([
    ['no room loaded yet', {}, false],
    ['basketball league 3', { matchGameType: 3 }, true],
    ['basketball league 1 as text', { matchGameType: '1' }, true],
    ['football league 11', { matchGameType: 11 }, false],
    ['league code null', { matchGameType: null }, false],
    ['league code empty text', { matchGameType: '' }, false],
  ])('isLq / isZq: %s', (_label, roomInfo, lq) => {
    const { game } = setup();
    game.roomInfo = roomInfo as any;
    expect([game.isLq(), game.isZq()]).toEqual([lq, !lq]);
  });

  it('getTeamInfo lists each race home team first', () => {
    const { game } = setup();
    game.raceList = [
      { homeTeamId: 1, homeName: 'A', guestTeamId: 2, guestName: 'B' },
      { homeTeamId: 3, homeName: 'C', guestTeamId: 4, guestName: 'D' },
    ];
    expect(game.getTeamInfo().map((t) => `${t.teamId}${t.teamName}`)).toEqual(['1A', '2B', '3C', '4D']);
  });

  it('keeps the fixed tables exactly', () => {
    const { game } = setup();
    expect(game.matchType).toEqual({ football: 2, basketball: 1 });
    expect(game.position).toEqual({ 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' });
    expect(game.positionZq).toEqual({ 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' });
    expect(game.lineupIndex).toEqual([5, 3, 4, 2, 1, 6, 7, 8]);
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

  it.each([
    [50, 51, 1],
    [51, 51, 2],
  ])('with %i ids stored, adding one keeps %i', (stored, kept, firstKept) => {
    const { game, storage } = setup();
    storage.setObject('alert_room_list', Array.from({ length: stored }, (_, i) => i + 1));
    game.addRoomIdHasAlert(999);
    const list = storage.getObject<number[]>('alert_room_list')!;
    expect(list.length).toBe(kept);
    expect(list[0]).toBe(firstKept);
    expect(list[list.length - 1]).toBe(999);
  });

  it('finds ids by exact equality, counts an absent list as empty and ignores an empty id', () => {
    const { game, storage } = setup();
    expect(game.indexOfRoomIdHasAlert(5)).toBe(-1);
    game.addRoomIdHasAlert('');
    game.addRoomIdHasAlert(undefined);
    expect(storage.get('alert_room_list')).toBe(false);
    game.addRoomIdHasAlert(5);
    game.addRoomIdHasAlert(6);
    expect(game.indexOfRoomIdHasAlert(6)).toBe(1);
    expect(game.indexOfRoomIdHasAlert('5')).toBe(-1);
    expect(storage.get('alert_room_list')).toBe('[5,6]');
  });
});

describe('GameService server calls', () => {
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
    expect(pending[0].params).toEqual(params);
  });

  it('queryUserLineup without any id sends nothing and yields nothing', () => {
    const { game, pending } = setup();
    expect(game.queryUserLineup({})).toBeUndefined();
    expect(game.queryUserLineup(undefined)).toBeUndefined();
    expect(pending).toEqual([]);
  });
});
