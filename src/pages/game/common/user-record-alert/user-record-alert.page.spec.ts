/*
 * Renders the member record card against stubbed game, navigation and storage services and checks
 * what it shows and which calls it makes. setup builds the card from a set of inputs and returns
 * the spies with lookups by data-testid. The load is asynchronous, so a case calls render before
 * reading loaded values. Cases that tap 阵容PK also flush, because the modal is opened from an async
 * method.
 */
import { TestBed } from '@angular/core/testing';
import { GameService } from '../../../../core/services/game.service';
import { NavService } from '../../../../app/nav/nav.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { UserRecordAlertPage, ratioText } from './user-record-alert.page';

/**
 * Lets chained promise callbacks run without real timers; six turns are enough for the stubbed
 * calls here, but a longer await chain in the page would need more.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * The seven ratios all differ, so a basketball value shown under a football label fails the test.
 * The empty userDesc brings out the default text, and the zero for 30 days must read 0, not blank.
 */
const RECORD = {
  userIcon: '',
  userName: '三分雨',
  userDesc: '',
  score: {
    day7Score: { couponsAmount: 12345.5 },
    day30Score: { couponsAmount: 0 },
    day90Score: { couponsAmount: 99999, rankWinRatio: 0.4567, avgWinRatio: 1, doubleWinRatio: 0.5, pkWinRatio: 0, footballRankRatio: 0.25, footballAvgRatio: 0.125, footballDoubleRatio: 0.1 },
  },
};

function setup(params: Record<string, unknown>, opts: { me?: unknown; record?: unknown; fail?: boolean } = {}) {
  const game = {
    queryUserRecord: vi.fn(async () => {
      if (opts.fail) throw { errorCode: 'x' };
      return opts.record ?? RECORD;
    }),
  };
  const nav = { push: vi.fn(async () => true), modal: vi.fn(async (..._a: unknown[]) => undefined as unknown), dismissModal: vi.fn(async () => true) };
  // The `in` test lets a case pass null for nobody signed in; a `??` default would turn that null
  // back into member 1001.
  const me = 'me' in opts ? opts.me : { id: 1001 };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: StorageService, useValue: { getObject: () => me } },
    ],
  });
  const fixture = TestBed.createComponent(UserRecordAlertPage);
  // Inputs are set before the first detectChanges because ngOnInit reads userId once, to decide
  // whether to load and whether the viewer is someone else.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const texts = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.replace(/\s+/g, ''));
  return {
    game,
    nav,
    el,
    fixture,
    q,
    texts,
    render: async () => {
      await flush();
      fixture.detectChanges();
    },
  };
}

describe('ratio text', () => {
  it.each([
    [0.4567, '45.7%'],
    [1, '100%'],
    [0.5, '50%'],
    [0, '0%'],
    [undefined, '0%'],
  ])('%s shows %s', (v, shown) => expect(ratioText(v)).toBe(shown));
});

describe('UserRecordAlertPage', () => {
  it('home card: amounts, basketball ratios, and the switch to football and back', async () => {
    const t = setup({ userId: 2002, isHome: true });
    await t.render();
    expect(t.game.queryUserRecord).toHaveBeenCalledWith(2002);
    expect(t.q('record-name')!.textContent).toBe('三分雨');
    expect(t.q('record-desc')!.textContent).toBe('这个人很懒，什么都没留下');
    expect(t.texts('record-amount')).toEqual(['12,345.5近一周获奖', '0近一月获奖', '99,999近三月获奖']);
    expect(t.q('record-heading')!.textContent).toBe('篮球数据');
    // ratioText multiplies by 100 and keeps at most one decimal: 0.4567 becomes 45.67 and shows as
    // 45.7%, while 1 shows as 100% with no trailing zero.
    expect(t.texts('record-ratio')).toEqual(['排名赛胜率：45.7%', '均分赛胜率：100%', '翻倍赛胜率：50%', '1v1对战胜率：0%']);
    t.q('sport-switch')!.click();
    t.fixture.detectChanges();
    expect(t.q('record-heading')!.textContent).toBe('足球数据');
    // Football has three ratios; the fourth entry has an empty label and value, so the list still
    // holds four items and the last one reads as an empty string.
    expect(t.texts('record-ratio')).toEqual(['排名赛胜率：25%', '均分赛胜率：12.5%', '翻倍赛胜率：10%', '']);
    t.q('sport-switch')!.click();
    t.fixture.detectChanges();
    expect(t.q('record-heading')!.textContent).toBe('篮球数据');
    expect(t.q('record-pk')).toBeNull();
  });

  // The isHome input transform compares with `=== true`, so truthy values such as 'true' and 1 do
  // not count.
  it.each([['true'], [1], [undefined]])('a parameter %j instead of true gives the plain card', async (isHome) => {
    const t = setup({ userId: 2002, isHome });
    await t.render();
    expect(t.q('sport-switch')).toBeNull();
    expect(t.q('record-heading')).toBeNull();
  });

  it('阵容PK opens the comparison above the card without closing it, once until the comparison is closed', async () => {
    const t = setup({ userId: 2002, roomId: 150 });
    let closed!: () => void;
    // Only the first modal call gets this pending promise. openPk awaits it and runs one at a
    // time, so the second tap is dropped until closed() resolves it; later calls use the default
    // stub, which resolves at once.
    t.nav.modal.mockReturnValueOnce(new Promise<undefined>((r) => (closed = () => r(undefined))));
    await t.render();
    t.q('record-pk')!.click();
    t.q('record-pk')!.click();
    await flush();
    expect(t.nav.modal).toHaveBeenCalledTimes(1);
    expect(t.nav.dismissModal).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
    closed();
    await flush();
    t.q('record-pk')!.click();
    await flush();
    expect(t.nav.modal).toHaveBeenCalledTimes(2);
  });

  it('football card: football ratios, no switch even from home, 阵容PK to the football page', async () => {
    const t = setup({ userId: 2002, roomId: 201, matchType: 2, isHome: true });
    await t.render();
    expect(t.q('sport-switch')).toBeNull();
    expect(t.q('record-heading')).toBeNull();
    expect(t.texts('record-ratio')[0]).toBe('排名赛胜率：25%');
    t.q('record-pk')!.click();
    await flush();
    // openPk also passes roomKey, which is undefined here; toHaveBeenCalledWith treats an
    // undefined property as equal to an absent one, so it is not listed.
    expect(t.nav.modal).toHaveBeenCalledWith('UserPkZqPage', { roomId: 201, userId: 1001, targetId: 2002 });
  });

  it('basketball room card of another member opens the basketball lineup PK', async () => {
    const t = setup({ userId: 2002, roomId: 150 });
    await t.render();
    expect(t.q('sport-switch')).toBeNull();
    t.q('record-pk')!.click();
    await flush();
    expect(t.nav.modal).toHaveBeenCalledWith('UserPkPage', { roomId: 150, userId: 1001, targetId: 2002 });
  });

  // The button needs both a room id and a viewer id. The viewer id is left undefined when it
  // equals userId, compared as strings, so 1001 and '1001' both count as the viewer.
  it.each([
    ['no room id', { userId: 2002 }, { id: 1001 }],
    ['the viewer himself (number)', { userId: 1001, roomId: 150 }, { id: 1001 }],
    ['the viewer himself (text)', { userId: '1001', roomId: 150 }, { id: 1001 }],
    ['nobody signed in', { userId: 2002, roomId: 150 }, null],
  ])('no 阵容PK with %s', async (_label, params, me) => {
    const t = setup(params, { me });
    await t.render();
    expect(t.q('record-pk')).toBeNull();
  });

  it('stays empty on a failed load', async () => {
    const t = setup({ userId: 2002 }, { fail: true });
    await t.render();
    expect(t.q('record-name')!.textContent).toBe('');
    // After a failed load data stays an empty object: a missing amount renders blank, unlike the
    // real 0 in RECORD, whereas a missing ratio reads 0%.
    expect(t.texts('record-amount')).toEqual(['近一周获奖', '近一月获奖', '近三月获奖']);
    expect(t.texts('record-ratio').every((r) => r.endsWith('0%'))).toBe(true);
  });

  it('asks nothing without a member id', async () => {
    const none = setup({});
    await none.render();
    expect(none.game.queryUserRecord).not.toHaveBeenCalled();
  });

  it('closes on a tap of the shade', async () => {
    const t = setup({ userId: 2002 });
    await t.render();
    t.q('record-shade')!.click();
    expect(t.nav.dismissModal).toHaveBeenCalled();
  });
});
