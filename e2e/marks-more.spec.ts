/*
 * Runs list views against mocked answers and checks what they show between a tap and its answer.
 * Two tables of cases feed one test body each: in the first the old rows stay until the new ones
 * come, in the second the list empties at once. A gate holds the tapped choice's answer, so the
 * state in between can be checked for as long as the test needs before it lets the answer through.
 * The last group counts the requests for a first page that fails. The routes are set up before the
 * app opens, because its first requests already need them.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { Answer, MockApi, fail, mockApi, openApp, openPage } from './support';

/** An answer that waits until the test lets it go. */
function gate() {
  // The Promise executor runs synchronously, so `open` is set before `gate` returns; the `!` tells
  // TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  // Every `wait` hands out the same promise: once opened, later waits pass at once and the gate
  // cannot shut again. Each test therefore makes its own gate.
  return { open, wait: () => opened };
}
type Gate = ReturnType<typeof gate>;

/**
 * The id is also the end of the name, so `player('控卫', 3)` shows as 控卫3 and the row patterns can
 * tell players apart.
 */
const player = (name: string, i: number) => ({ playerId: i, playerName: name + i, positionList: [{ index: 1 }], predictCombat: 30, salary: 9000 });
/**
 * Formats in local time; `getMonth` counts from 0, hence the + 1. A moment on 5 March 2026 gives
 * 2026-03-05.
 */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
/**
 * Local midnight in milliseconds. The schedule's route compares it for equality with the
 * `dateTime` it is sent, so it has to be cut down to the exact start of the day.
 */
const today = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

interface KeepsRows {
  /** The answers; the tapped choice's answer waits for `slow`. */
  routes: (slow: Gate) => Record<string, Answer>;
  /** Opens the view; resolves to its root. */
  open: (page: Page) => Promise<Locator>;
  tap: (view: Locator) => Promise<void>;
  /** The tapped choice's mark: it carries `markedClass` (or, without one, `markedText`). */
  mark: (view: Locator) => Locator;
  /**
   * A case sets one of these two. The test looks at the class first and otherwise reads
   * `markedText` with a `!`, so a case with neither has nothing to compare.
   */
  markedClass?: RegExp;
  markedText?: string;
  /** The busy sign while the tapped choice waits (the page's own or a spinner on the mark). */
  busy: (page: Page, view: Locator) => Locator;
  rows: (view: Locator) => Locator;
  /**
   * One pattern per row: `toHaveText` with an array also checks the number and order of rows. The
   * new patterns must not match the old rows, or the last check would pass before the new answer
   * is drawn.
   */
  oldRows: RegExp[];
  newRows: RegExp[];
}

const keepsRows: Array<[string, KeepsRows]> = [
  [
    'the hall of fame: a period tab',
    {
      routes: (slow) => ({
        'GET /api/rank/queryCouponsRecordList': [],
        'GET /api/rank/queryMemberCouponsAmountRank': async ({ query }) => {
          const label = query.dayType === '1' ? '周' : '月';
          // Only the tapped period waits. The opening request, with `dayType` '1', is answered at
          // once, so there are old rows to keep.
          if (query.dayType !== '1') await slow.wait();
          // Four members are answered, yet the single pattern /周4/ demands exactly one `rank-row`:
          // the fourth member's. The first three must not be drawn as `rank-row`.
          return [1, 2, 3, 4].map((rank) => ({ memberId: rank, nickName: label + rank, rank, couponsAmount: 100 - rank }));
        },
      }),
      open: async (page) => {
        await openPage(page, 'playerRankPage');
        return page.locator('page-player-rank');
      },
      tap: (view) => view.getByTestId('period-2').click(),
      mark: (view) => view.getByTestId('period-2'),
      markedClass: /segment-button-checked/,
      busy: (_page, view) => view.getByTestId('period-2').getByTestId('period-busy'),
      rows: (view) => view.getByTestId('rank-row').locator('.nick'),
      oldRows: [/周4/],
      newRows: [/月4/],
    },
  ],
  [
    'the data tab\'s player list: a position tab',
    {
      routes: (slow) => ({
        'GET /api/game/player/teamList': { eastTeams: [], westTeams: [], teamList: [] },
        'POST /api/game/player/playerListWithPost': async ({ body }) => {
          // The opening request carries no position and gets two players at once; a request with a
          // position waits at the gate and gets one.
          if (body.position === undefined) return { list: [player('全部', 1), player('全部', 2)], hasNext: false };
          await slow.wait();
          return { list: [player('控卫', 3)], hasNext: false };
        },
      }),
      open: async (page) => {
        await page.getByTestId('tab-1').click();
        return page.locator('data-player-list');
      },
      tap: (view) => view.getByTestId('position-1').click(),
      mark: (view) => view.getByTestId('position-1'),
      markedClass: /current/,
      // An indicator that is dismissed but still in the DOM has the class `overlay-hidden`.
      // Leaving it out lets the final count reach 0.
      busy: (page) => page.locator('ion-loading:not(.overlay-hidden)'),
      rows: (view) => view.getByTestId('player-row').locator('.name'),
      oldRows: [/全部1/, /全部2/],
      newRows: [/控卫3/],
    },
  ],
  [
    'the virtual player list: a position tab',
    {
      routes: (slow) => ({
        'GET /api/game/player/teamList': { eastTeams: [], westTeams: [] },
        'POST /api/game/player/playerListWithPost': async ({ body }) => {
          // Unlike the data tab, this view already sends a position when it opens, 6. `Number`
          // makes the check work for a number and for a string.
          if (Number(body.position) === 6) return { list: [player('全部', 1)], hasNext: false };
          await slow.wait();
          return { list: [player('中锋', 5)], hasNext: false };
        },
      }),
      open: async (page) => {
        await openPage(page, 'VirtualPlayPage');
        return page.locator('page-virtual-play');
      },
      tap: (view) => view.getByTestId('position-5').click(),
      mark: (view) => view.getByTestId('position-5'),
      markedClass: /current/,
      busy: (page) => page.locator('ion-loading:not(.overlay-hidden)'),
      rows: (view) => view.getByTestId('row-name'),
      oldRows: [/全部1/],
      newRows: [/中锋5/],
    },
  ],
  [
    'the virtual schedule: the next day',
    {
      routes: (slow) => ({
        'GET /api/race/queryVirtualList': async ({ query }) => {
          // The day asked for decides the answer: today's midnight gets 今天主队 at once, any other
          // day waits and gets 明天主队.
          const first = Number(query.dateTime) === today();
          if (!first) await slow.wait();
          const hostName = first ? '今天主队' : '明天主队';
          return { resUrl: '', raceList: { dataList: [{ period: 1, raceList: [{ hostName, guestName: '客队', raceStatus: 3, hostScore: 1, awayScore: 2 }] }], hasNext: false } };
        },
      }),
      open: async (page) => {
        await openPage(page, 'VirtualRacePage');
        return page.locator('page-virtual-race');
      },
      tap: (view) => view.getByTestId('next-day').click(),
      // The mark here is the date itself. `markedText` is a string, so it must equal the whole
      // text of the element; the busy sign inside it may not add text of its own.
      mark: (view) => view.getByTestId('race-day'),
      markedText: dayOf(today() + 86400000),
      busy: (_page, view) => view.getByTestId('race-day').getByTestId('day-busy'),
      rows: (view) => view.locator('.host .race-team'),
      oldRows: [/今天主队/],
      newRows: [/明天主队/],
    },
  ],
  [
    'the new-member room: a past room',
    {
      routes: (slow) => ({
        'GET /api/game/activity/newUserRoom': {
          roomInfo: { roomId: 9, roomStatus: 1, gameType: 1, closeTime: Date.now() + 3600_000 },
          roomList: [
            { roomId: 3, roomStatus: 6, gameType: 1, closeTime: Date.now() - 86400_000, ticketSell: 10 },
            { roomId: 4, roomStatus: 6, gameType: 1, closeTime: Date.now() - 2 * 86400_000, ticketSell: 20 },
          ],
        },
        'GET /api/game/room/roomRealtimeRank': async ({ query }) => {
          // Query values arrive as strings, hence '4'. Room 3, the first past room, is shown on
          // opening and answers at once; room 4 is the one tapped.
          if (query.roomId === '4') await slow.wait();
          return { rankList: [{ memberName: '第' + query.roomId + '期冠军', lineupCombat: 99 }] };
        },
      }),
      open: async (page) => {
        await openPage(page, 'RoomNewUserPage');
        return page.locator('page-room-new-user');
      },
      // `nth` counts from 0, so this is the second past room, id 4.
      tap: (view) => view.getByTestId('nu-past-tab').nth(1).click(),
      mark: (view) => view.getByTestId('nu-past-tab').nth(1),
      markedClass: /active/,
      busy: (_page, view) => view.getByTestId('nu-past-tab').nth(1).getByTestId('nu-past-busy'),
      rows: (view) => view.getByTestId('nu-rank-row').locator('.name'),
      oldRows: [/第3期冠军/],
      newRows: [/第4期冠军/],
    },
  ],
];

test.describe('a tapped choice is marked at once with a busy sign, over the old rows until its own arrive', () => {
  for (const [where, v] of keepsRows) {
    test(where, async ({ page }) => {
      const slow = gate();
      await mockApi(page, v.routes(slow));
      await openApp(page);
      const view = await v.open(page);
      // The old rows must be on screen before the tap, otherwise their staying would prove
      // nothing.
      await expect(v.rows(view)).toHaveText(v.oldRows);

      await v.tap(view);
      // The gate is still shut here, so the mark cannot have come from the answer.
      if (v.markedClass) await expect(v.mark(view)).toHaveClass(v.markedClass);
      else await expect(v.mark(view)).toHaveText(v.markedText!);
      // More than one element can match the busy sign, and `toBeVisible` accepts a single one,
      // hence `last`.
      await expect(v.busy(page, view).last()).toBeVisible();
      await expect(v.rows(view)).toHaveText(v.oldRows);

      slow.open();
      await expect(v.rows(view)).toHaveText(v.newRows);
      await expect(v.busy(page, view)).toHaveCount(0);
      // The mark is checked again, since drawing the new rows must not move it back to the earlier
      // choice.
      if (v.markedClass) await expect(v.mark(view)).toHaveClass(v.markedClass);
      else await expect(v.mark(view)).toHaveText(v.markedText!);
    });
  }
});

const lobbyRoom = (roomId: number, roomName: string) => ({
  roomId, roomName, period: 1, roomStatus: 1, viewStatus: 0, matchType: 1, matchGameType: 2, gameType: 1, freeType: 2, openType: 1,
  desc: ['排名赛', '8人阵容'], closeTime: Date.now() + 3600_000, ticketPrice: 100, dqPrice: 100, ticketSell: 12, ticketMax: 50, rewardType: 2, rewardAmount: 20000,
});
const starRoom = (gameRoomId: number, roomName: string) => ({ gameRoomId, roomName, roomStatus: 3, leftPlayerName: '左星', rightPlayerName: '右星', rewardAmount: 500, ticketPrice: 10 });

/** Status tabs whose rows go at once (their own rule): the tab is marked with a spinner over the empty list. */
const emptiesAtOnce: Array<[string, { list: string; name: string; answer: (status: string) => unknown; card: string; tab: string; old: RegExp; fresh: RegExp }]> = [
  [
    'the 1v1 entries',
    {
      list: 'GET /api/game/room/pkRoomList', name: 'PkListPage', card: 'pk-card', tab: 'list-status-3',
      // The status asked for becomes the id and picks the price: '1' gives 门票：11, the tapped tab's
      // '3' gives 门票：33.
      answer: (s) => ({ list: [{ memberLineupId: Number(s), viewStatus: 2, roomStatus: 6, userName: '我', targetUserName: '对手', targetId: 2, ticketPrice: s === '1' ? 11 : 33 }], hasNext: false }),
      old: /门票：11/, fresh: /门票：33/,
    },
  ],
  [
    'the star rooms',
    {
      list: 'GET /api/game/star/roomList', name: 'StarRoomListPage', card: 'star-card', tab: 'list-status-2',
      answer: (s) => ({ list: [starRoom(Number(s), s === '1' ? '未开赛的球星房' : '比赛中的球星房')], hasNext: false }),
      old: /未开赛的球星房/, fresh: /比赛中的球星房/,
    },
  ],
  [
    'the virtual arena',
    {
      list: 'GET /api/game/room/roomList', name: 'VirtualGamePage', card: 'room-card', tab: 'virtual-status-3',
      answer: (s) => ({ list: [lobbyRoom(Number(s), s === '1' ? '今日虚拟房' : '已结束虚拟房')], hasNext: false }),
      old: /今日虚拟房/, fresh: /已结束虚拟房/,
    },
  ],
];

test.describe('status tabs that empty the list at once mark the tapped tab with a spinner until its rooms arrive', () => {
  for (const [where, v] of emptiesAtOnce) {
    test(where, async ({ page }) => {
      const slow = gate();
      await mockApi(page, {
        [v.list]: async ({ query }) => {
          // The page opens on status '1', which is answered at once; the tapped status waits.
          if (query.roomStatus !== '1') await slow.wait();
          return v.answer(query.roomStatus);
        },
        'GET /api/game/room/countSignUser': { count: 3 },
      });
      await openApp(page);
      await openPage(page, v.name);
      const cards = page.getByTestId(v.card);
      await expect(cards).toHaveText([v.old]);

      const tab = page.getByTestId(v.tab);
      await tab.click();
      await expect(tab).toHaveClass(/active/);
      await expect(tab.getByTestId('status-busy')).toBeVisible();
      // Checked while the answer is held, so the tap alone must have emptied the list.
      await expect(cards).toHaveCount(0);

      slow.open();
      await expect(cards).toHaveText([v.fresh]);
      // Looks at the whole page, so a spinner left on another tab fails as well.
      await expect(page.getByTestId('status-busy')).toHaveCount(0);
      await expect(tab).toHaveClass(/active/);
    });
  }
});

test.describe('the data tab\'s player list', () => {
  // `answer` is passed on as a function and runs for each request, which lets a test answer the
  // first call differently from the next.
  async function openList(page: Page, answer: () => unknown): Promise<{ api: MockApi; view: Locator }> {
    const api = await mockApi(page, {
      'GET /api/game/player/teamList': { eastTeams: [], westTeams: [], teamList: [] },
      'POST /api/game/player/playerListWithPost': answer,
    });
    await openApp(page);
    await page.getByTestId('tab-1').click();
    return { api, view: page.locator('data-player-list') };
  }

  test('a failed first page: its end block in view asks page 1 again', async ({ page }) => {
    // The counter fails one request: the first sees 1 and fails, the second sees 0 and gets the
    // two players.
    let failing = 1;
    const { api, view } = await openList(page, () =>
      failing-- > 0 ? fail(400, { errorCode: 'system_error', errorMsg: '服务器繁忙' }) : { list: [player('球员', 1), player('球员', 2)], hasNext: false },
    );
    await expect(view.getByTestId('player-row').locator('.name')).toHaveText(['球员1', '球员2']);
    // Both requests must ask for page 1: a failed page may not move the page number on to 2.
    expect(api.callsTo('/api/game/player/playerListWithPost').map((c) => c.body.pageNo)).toEqual([1, 1]);
  });

  test('a first page that keeps failing is asked again only once, not in a loop', async ({ page }) => {
    const { api, view } = await openList(page, () => fail(400, { errorCode: 'system_error', errorMsg: '服务器繁忙' }));
    await expect.poll(() => api.callsTo('/api/game/player/playerListWithPost').length).toBe(2);
    // The poll above stops as soon as it sees two requests. The extra second gives a third one
    // time to appear.
    await page.waitForTimeout(1000);
    expect(api.callsTo('/api/game/player/playerListWithPost')).toHaveLength(2);
    await expect(view.getByTestId('player-infinite')).toBeAttached();
  });
});
