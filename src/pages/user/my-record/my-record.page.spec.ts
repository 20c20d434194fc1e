/*
 * Checks the record page and the helpers that format its figures and marks. The tables call ratio,
 * figure and recordMarks directly; the page tests go through setup, which answers the one request
 * with whatever the test supplies, draws the page and returns lookups by data-testid. Much of the
 * weight lies on malformed answers, which have to end in zeros and the empty notice, not in an
 * error.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { UserService } from '../../../core/services/user.service';
import { DateFormatPipe } from '../../../components/pipes';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { MyRecordPage } from './my-record.page';
import { BestRecord, figure, ratio, recordMarks } from './my-record-logic';

/**
 * Lets the promise chain behind the mocked request finish before the page is drawn.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const label = (index: number, description = String(index)) => ({ index, description });
/**
 * Takes the month as people count it, from 1, and builds a local time: at(3, 8, 19, 30) is 8
 * March, 19:30.
 */
const at = (m: number, d: number, h: number, min: number) => new Date(2026, m - 1, d, h, min).getTime();

/**
 * The base entry is a finished room (status 6) without a win, so unchanged it carries the single
 * mark 已结束.
 */
function rec(over: Partial<BestRecord> = {}): BestRecord {
  return {
    roomId: 150, roomName: '周末排名赛', roomStatus: 6, gameType: label(1, '排名赛'), roomType: label(6, '6人房'),
    openType: label(1, '必开房'), winStatus: label(4), lineupReward: 0, lineupCombat: 312.5, rank: 2,
    matchTime: at(3, 8, 19, 30), createTime: at(3, 7, 9, 5), ...over,
  };
}

/**
 * The answer is a function so that a rejection is created when the page asks for it and not
 * before.
 */
async function setup(answer: () => Promise<unknown>) {
  const user = { queryMyRecord: vi.fn(answer) };
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: user }, { provide: NavService, useValue: nav }] });
  // Ionic tags are drawn as plain unknown elements; the date pipe and the empty notice stay real,
  // because the tests read their output.
  TestBed.overrideComponent(MyRecordPage, { set: { imports: [DateFormatPipe, NoDataComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MyRecordPage);
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  // An element with children gives their texts joined by a space, so a label and its number read
  // as 全场MVP 3 even if the template puts nothing between them.
  const texts = (id: string) => q(id).map((e) => (e.children.length ? [...e.children].map((c) => c.textContent!.trim()).join(' ') : e.textContent!).replace(/\s+/g, ' ').trim());
  return { page: fixture.componentInstance, el, q, texts, user, nav };
}

describe('statistics figures', () => {
  // The small values sit on the rounding edge: 0.00005 is half a hundredth of a percent and goes
  // up to 0.01%, 0.00004 falls to 0%. Trailing zeros are not shown, so 0.1 reads 10%.
  it.each<[unknown, string]>([
    [undefined, '0%'], [null, '0%'], [0, '0%'], [0.5, '50%'], [0.12345, '12.35%'], [1, '100%'],
    [0.6667, '66.67%'], [0.001, '0.1%'], [0.00005, '0.01%'], [0.00004, '0%'], [0.1, '10%'], [0.285, '28.5%'],
  ])('ratio %s -> %s', (v, text) => expect(ratio(v)).toBe(text));

  it.each<[unknown, string]>([[undefined, '0'], [0, '0'], [12, '12'], [15800, '15800']])('figure %s -> %s', (v, t) => expect(figure(v)).toBe(t));
});

describe('best record marks', () => {
  // A win without a reward is marked as merely finished. With a reward, status 6 shows the amount
  // alone, while status 4 shows 已结束 in front of it. Statuses 8 and 9 get no mark at all.
  it.each<[string, Partial<BestRecord>, string[]]>([
    ['6, win without reward', { roomStatus: 6, winStatus: label(3), lineupReward: 0 }, ['已结束']],
    ['6, win with reward', { roomStatus: 6, winStatus: label(3), lineupReward: 120 }, ['120点券']],
    ['4, win with reward', { roomStatus: 4, winStatus: label(3), lineupReward: 50 }, ['已结束', '50点券']],
    ['5', { roomStatus: 5 }, ['已结束']],
    ['2', { roomStatus: 2 }, ['已关闭']],
    ['7', { roomStatus: 7 }, ['已关闭']],
    ['3', { roomStatus: 3 }, ['比赛中']],
    ['8', { roomStatus: 8 }, []],
    ['9', { roomStatus: 9 }, []],
    ['1 with a day text', { roomStatus: 1, matchTimeText: '今天' }, ['今天  19:30开赛']],
    ['1 without a day text', { roomStatus: 1, matchTimeText: '' }, ['03-08  19:30开赛']],
  ])('%s', (_l, over, marks) => expect(recordMarks(rec(over))).toEqual(marks));
});

describe('MyRecordPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks once and shows figures, stats and cards', async () => {
    const { user, texts, q } = await setup(() =>
      Promise.resolve({
        recordData: { playCount: 36, couponsAmount: 15800, winRatio: 0.6667, mvpCount: 3, room1WinRatio: 0.5, winStreakCount: 2, room6WinRatio: 0.12345, room8WinRatio: 1 },
        recordList: [rec({ roomStatus: 6, winStatus: label(3), lineupReward: 120 }), rec({ roomId: 151 })],
      }),
    );
    expect(user.queryMyRecord).toHaveBeenCalledTimes(1);
    expect(texts('my-record-play')).toEqual(['36']);
    expect(texts('my-record-coupons')).toEqual(['15800']);
    expect(texts('my-record-ratio')).toEqual(['66.67%']);
    // The answer holds no value for the longest streak, which is why 历史最高连胜 reads 0. 0.12345 shows
    // the rounding at work on the page, as 12.35%.
    expect(texts('my-record-stat')).toEqual([
      '全场MVP 3', '明星对战赛月胜率 50%', '当前连胜 2', '6人房月胜率 12.35%', '历史最高连胜 0', '8人房月胜率 100%',
    ]);
    expect(q('my-record-card')).toHaveLength(2);
    expect(texts('my-record-won')).toEqual(['已获胜']);
    expect(texts('my-record-mark')).toEqual(['120点券', '已结束']);
    expect(texts('my-record-foot')).toEqual(['03月07日 09:05', '03月07日 09:05']);
  });

  // Besides a rejected call, these cover values of the wrong type: a text or an array where the
  // statistics belong, and a text or unusable entries where the list belongs. Index 5 is the last
  // of the six statistics, so the block is drawn to its end.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed call', () => Promise.reject({ errorCode: 'system_error' })],
    ['an empty answer', () => Promise.resolve({})],
    ['an empty list', () => Promise.resolve({ recordData: null, recordList: [] })],
    ['texts in place of the record and the list', () => Promise.resolve({ recordData: 'x', recordList: 'none' })],
    ['a list of null entries', () => Promise.resolve({ recordData: [1], recordList: [null, 3, 'x'] })],
  ])('%s leaves zeros and the empty notice', async (_l, answer) => {
    const { texts } = await setup(answer);
    expect(texts('my-record-play')).toEqual(['0']);
    expect(texts('my-record-ratio')).toEqual(['0%']);
    expect(texts('my-record-stat')[5]).toBe('8人房月胜率 0%');
    expect(texts('no-data')).toEqual(['暂无记录']);
  });

  // The list is filtered entry by entry; one bad entry does not discard its neighbours.
  it('a null entry beside a valid card leaves the card drawn', async () => {
    const { q } = await setup(() => Promise.resolve({ recordList: [null, rec({ roomId: 151 }), 7] }));
    expect(q('my-record-card')).toHaveLength(1);
  });

  // Here a PK entry opens the ordinary room page with room id and status; only game type 4 leads
  // elsewhere.
  it.each<[string, number, string]>([
    ['a star room', 4, 'StarRoomDetailPage'],
    ['a PK entry', 5, 'RoomDetailPage'],
    ['a ranking room', 1, 'RoomDetailPage'],
  ])('%s opens %s with its room', async (_l, g, name) => {
    const { q, nav } = await setup(() => Promise.resolve({ recordList: [rec({ gameType: label(g), roomId: 7001, roomStatus: 3 })] }));
    q('my-record-open')[0].click();
    expect(nav.push).toHaveBeenCalledWith(name, { roomId: 7001, roomStatus: 3 });
  });

  // The foot is tapped first and must leave the navigation spy untouched, so the later call can
  // come from 全部 alone.
  it('the foot band is not a tap target; 全部 opens the game records', async () => {
    const { q, nav } = await setup(() => Promise.resolve({ recordList: [rec()] }));
    q('my-record-foot')[0].click();
    expect(nav.push).not.toHaveBeenCalled();
    q('my-record-all')[0].click();
    expect(nav.push).toHaveBeenCalledWith('GameRecordPage', {});
  });
});
