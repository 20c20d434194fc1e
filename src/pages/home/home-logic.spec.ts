/*
 * Checks the functions behind the home feed: league order, countdowns, merging of rooms,
 * staleness, news tags, and the cleaning and gradual drawing of feed modules. They work on plain
 * objects and take the present time as an argument, so the tests need no page or fake clock.
 * Several tests compare object identity with toBe, since countdowns and merged rooms are written
 * into objects the feed already holds.
 */
import {
  basketballTable,
  drawnModules,
  feedModules,
  feedReach,
  feedUnits,
  footballTable,
  isStale,
  leagueOrder,
  mergeRooms,
  newsTypeTag,
  updateQuizLeftTime,
  updateRoomLeftTime,
} from './home-logic';

const titles = (list: { title: string; status: number }[]) => list.map((e) => `${e.title}:${e.status}`);

describe('leagueOrder', () => {
  // Status 1 is a league the server lists, 2 one it does not. Listed leagues come first in the
  // server's order and the rest follow in table order; WNBA is not in the table and is ignored.
  it.each([
    [['CBA'], ['CBA:1', 'NBA:2']],
    [[], ['NBA:2', 'CBA:2']],
    [['WNBA', 'NBA'], ['NBA:1', 'CBA:2']],
    [['CBA', 'NBA'], ['CBA:1', 'NBA:1']],
  ])('basketball %j -> %j', (server, expected) => {
    const table = basketballTable();
    expect(titles(leagueOrder(table, server.map((title) => ({ title }))))).toEqual(expected);
  });

  it('puts open football leagues first in the server order, closed ones in table order', () => {
    const out = leagueOrder(footballTable(), [{ title: '欧冠' }, { title: '英超' }]);
    expect(titles(out)).toEqual(['欧冠:1', '英超:1', '西甲:2', '德甲:2', '意甲:2', '法甲:2', '中超:2', '亚冠:2']);
  });

  it('keeps the entry objects and closes a league the next load no longer lists', () => {
    const table = basketballTable();
    const first = leagueOrder(table, [{ title: 'NBA' }, { title: 'CBA' }]);
    // The second call runs on the same table, so NBA, open after the first load, must go back to
    // status 2 while staying the same object.
    const second = leagueOrder(table, [{ title: 'CBA' }]);
    expect(titles(second)).toEqual(['CBA:1', 'NBA:2']);
    expect(second[1]).toBe(first[0]);
  });

  it('ignores a missing or malformed list', () => {
    expect(titles(leagueOrder(basketballTable(), undefined))).toEqual(['NBA:2', 'CBA:2']);
    expect(titles(leagueOrder(basketballTable(), [null, 3, { title: 'NBA' }]))).toEqual(['NBA:1', 'CBA:2']);
  });
});

describe('countdowns', () => {
  const now = 1_000_000_000_000;
  const D = 86400000 + 3600000 + 60000 + 1000;

  // The parts are hours, minutes, seconds and then days, as the third row shows: 3 days and
  // 23:59:59 give [23, 59, 59, 3]. Parts of a second are cut off, so 999 ms shows zeros but is not
  // yet cleared.
  it.each([
    [D, [1, 1, 1, 1]],
    [999, [0, 0, 0, 0]],
    [3 * 86400000 + 23 * 3600000 + 59 * 60000 + 59000, [23, 59, 59, 3]],
  ])('a room %d ms from its deadline shows %j', (d, expected) => {
    const rooms = [{ closeTime: now + d } as any];
    updateRoomLeftTime(rooms, now);
    expect(rooms[0].leftTime).toEqual(expected);
  });

  // The two kinds end differently: a room at exactly zero gets null, a quiz past its time an empty
  // array.
  it('clears a room at its deadline and empties a quiz at kick-off', () => {
    const rooms = [{ closeTime: now, leftTime: [0, 0, 1, 0] } as any];
    const quizzes = [{ matchTime: now - 5, leftTime: [0, 0, 1, 0] } as any];
    updateRoomLeftTime(rooms, now);
    updateQuizLeftTime(quizzes, now);
    expect(rooms[0].leftTime).toBeNull();
    expect(quizzes[0].leftTime).toEqual([]);
  });

  it('overwrites the same list object on every tick', () => {
    const room = { closeTime: now + 5000 } as any;
    const quiz = { matchTime: String(now + 5000) } as any;
    updateRoomLeftTime([room], now);
    updateQuizLeftTime([quiz], now);
    const r = room.leftTime;
    const q = quiz.leftTime;
    updateRoomLeftTime([room], now + 1000);
    updateQuizLeftTime([quiz], now + 1000);
    // The second tick goes from 5000 to 4000 ms left and must refill the array already handed out,
    // not assign a new one.
    expect(room.leftTime).toBe(r);
    expect(quiz.leftTime).toBe(q);
    expect(r).toEqual([0, 0, 4, 0]);
    expect(q).toEqual([0, 0, 4, 0]);
  });
});

describe('mergeRooms', () => {
  it('replaces by id in place (number and text alike), appends new rooms, removes nothing', () => {
    const a = { roomId: 1, v: 'a' };
    const b = { roomId: 2, v: 'b' };
    const c = { roomId: 3, v: 'c' };
    const target = { raceRoomItemList: [a, b, c] } as any;
    const list = target.raceRoomItemList;
    const b2 = { roomId: '2', v: 'b2' };
    const d = { roomId: 4, v: 'd' };
    // The text id '2' matches the number 2, so b2 takes b's place and d goes to the end. The
    // result 2 covers one replaced and one new room.
    expect(mergeRooms(target, 'raceRoomItemList', [b2, d])).toBe(2);
    expect(target.raceRoomItemList).toBe(list);
    expect(list.map((r: any) => r.v)).toEqual(['a', 'b2', 'c', 'd']);
  });

  it('creates the list when the hall has none', () => {
    const target = {} as any;
    mergeRooms(target, 'zqRaceRoomItemList', [{ roomId: 9 }, { roomId: 10 }]);
    expect(target.zqRaceRoomItemList.map((r: any) => r.roomId)).toEqual([9, 10]);
    expect(mergeRooms(target, 'zqRaceRoomItemList', undefined)).toBe(0);
  });
});

describe('isStale', () => {
  const t = 5_000_000;
  // Stale without a previous load (0) or when the member flag is false, even with no time passed;
  // otherwise after 180000 ms, that is three minutes, with the limit itself already stale.
  it.each([
    [0, true, t, true],
    [t, false, t, true],
    [t, true, t + 179999, false],
    [t, true, t + 180000, true],
  ])('last %d, member %s, now %d -> %s', (last, member, now, expected) => {
    expect(isStale(last, member, now)).toBe(expected);
  });
});

describe('newsTypeTag', () => {
  // Only whole names count: 攻 is half of 攻略, and 报球 is the end of 情报 joined to the start of 球员. A
  // missing name still gets a blue tag without text, but an empty one gets none.
  it.each([
    ['攻略', { text: '攻略', color: 'green' }],
    ['公告', { text: '公告', color: 'blue' }],
    ['情报', { text: '情报', color: 'red' }],
    ['球员', { text: '球员', color: 'yellow' }],
    ['球队', { text: '球队', color: 'orange' }],
    ['视频', { text: '视频', color: 'blue' }],
    ['报球', null],
    ['', null],
    ['攻', null],
    [undefined, { text: '', color: 'blue' }],
  ])('%j -> %j', (name, expected) => {
    expect(newsTypeTag(name)).toEqual(expected);
  });
});

describe('feedModules', () => {
  // Bad rows are dropped inside a list, a list that came as text becomes empty, and a null list
  // loses its key altogether.
  it.each<[string, unknown, unknown]>([
    ['not a list', 'oops', []],
    ['null and text modules dropped', [null, 'x', 3, { zixunItemList: [] }], [{ zixunItemList: [] }]],
    ['broken rows dropped, good rows kept in order', [{ raceRoomItemList: [null, { roomId: 1 }, '2', { roomId: 3 }] }], [{ raceRoomItemList: [{ roomId: 1 }, { roomId: 3 }] }]],
    ['a list that came as text is an empty list', [{ jiaodiantuItemList: 'none', title: 't' }], [{ jiaodiantuItemList: [], title: 't' }]],
    ['a null list is no list', [{ quizItemList: null, memberScoreDTOList: [{ a: 1 }] }], [{ memberScoreDTOList: [{ a: 1 }] }]],
  ])('%s', (_label, input, expected) => {
    expect(feedModules(input)).toEqual(expected);
  });

  it('keeps the row objects themselves, so countdowns written into them show', () => {
    const row = { roomId: 1 };
    expect(feedModules([{ raceRoomItemList: [row] }])[0].raceRoomItemList![0]).toBe(row);
  });
});

describe('drawnModules', () => {
  const focus = { jiaodiantuItemList: [{}] };
  const hall = { roomTypeList: [], raceRoomItemList: [{ roomId: 1 }] };
  const emptyHall = { roomTypeList: [], raceRoomItemList: [], zqRaceRoomItemList: [] };
  const quiz = { quizItemList: [{}] };
  const news = { zixunItemList: [] };
  // The number is how many leading modules are drawn. Until the cards are in, drawing stops before
  // the first module that would need one: a hall (a module with roomTypeList) that has rooms, or a
  // quiz list with entries. An empty hall does not stop it.
  it.each([
    ['cards not in: up to the first room card', [focus, hall, quiz, news], false, 1],
    ['cards not in: up to the first quiz card', [focus, emptyHall, quiz, news], false, 2],
    ['cards not in, a feed without cards: all', [focus, emptyHall, { quizItemList: [] }, news], false, 4],
    ['cards in: all', [focus, hall, quiz, news], true, 4],
    ['rooms outside a hall draw no cards', [{ raceRoomItemList: [{}] }, news], false, 2],
  ])('%s', (_n, modules, cardsIn, count) => {
    expect(drawnModules(modules as any, cardsIn)).toEqual(modules.slice(0, count));
  });

  it('no feed draws nothing', () => {
    expect(drawnModules(undefined, true)).toEqual([]);
  });
});

describe('feedReach', () => {
  const ticker = { homeRoomPrizeBDResultList: [{}] };
  const hall = { roomTypeList: [], raceRoomItemList: [{}, {}, {}], zqRoomTypeList: [], zqRaceRoomItemList: [{}] };
  const quiz = { quizItemList: [{}, {}] };
  const fame = { memberScoreDTOList: [{}] };
  const feed = [ticker, hall, quiz, fame] as any[];
  // what shows, module by module, as [ticker] [hall, lq rooms, zq head, zq rooms] [quiz, quiz cards, more] [fame]
  const seen = (units: number) =>
    feedReach(feed, units).map((r, i) =>
      [[r.ticker], [r.hall, r.lqRooms, r.zqHead, r.zqRooms], [r.quiz, r.quizCards, r.quizMore], [r.fame]][i],
    );
  // Units are spent from the top. With 4, the ticker and the hall head take one each and two rooms
  // take the rest; with 9, seven are gone before the quiz, leaving its heading and one card.
  // Infinity comes back as the card count itself, so the count is a limit, not the length of the
  // list.
  it.each([
    ['nothing', 0, [[false], [false, 0, false, 0], [false, 0, false], [false]]],
    ['the ticker alone', 1, [[true], [false, 0, false, 0], [false, 0, false], [false]]],
    ['the hall head and two of its basketball rooms: no football head below them yet', 4, [[true], [true, 2, false, 0], [false, 0, false], [false]]],
    ['all basketball rooms and the football head', 6, [[true], [true, 3, true, 0], [false, 0, false], [false]]],
    ['the quiz heading and one card: its more line waits for the cards', 9, [[true], [true, 3, true, 1], [true, 1, false], [false]]],
    ['everything', 12, [[true], [true, 3, true, 1], [true, 2, true], [true]]],
    ['unbounded', Infinity, [[true], [true, Infinity, true, Infinity], [true, Infinity, true], [true]]],
  ])('%s', (_n, units, expected) => {
    expect(seen(units)).toEqual(expected);
  });

  it('counts a card as one unit and a section or head as one', () => {
    expect(feedUnits(feed)).toBe(12);
    // The focus pictures cost nothing and the news section costs one unit.
    expect(feedUnits([{ jiaodiantuItemList: [] }, { zixunItemList: [] }] as any[])).toBe(1);
    expect(feedUnits(undefined)).toBe(0);
  });

  it('draws the sections of one module in page order', () => {
    // The quiz uses four of the five units and fame the last, so news gets none, although its key
    // comes first in the object.
    const [r] = feedReach([{ zixunItemList: [], memberScoreDTOList: [], ...quiz }] as any[], 5);
    expect([r.quiz, r.quizCards, r.quizMore, r.fame, r.news]).toEqual([true, 2, true, true, false]);
  });
});
