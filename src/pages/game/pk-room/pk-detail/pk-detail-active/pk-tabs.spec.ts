/*
 * Renders the comparison, lineup and live tabs of an active PK entry and checks the text and
 * elements they produce; compareCards is also called directly. The component cases go through
 * mount, which sets the inputs, renders once and returns query helpers that read the DOM again at
 * each call. Text is compared with its whitespace removed, so the values of neighbouring cells run
 * together in the expected strings. Fixtures are shared inside a describe block, so a case that
 * needs other data builds a copy.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PkCompareTabComponent, compareCards } from './pk-compare-tab.component';
import { PkLineupTabComponent } from './pk-lineup-tab.component';
import { PkLiveTabComponent } from './pk-live-tab.component';

const POS = { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' };
/**
 * Removes whitespace everywhere, not just at the ends, so template line breaks and indentation
 * cannot affect a comparison. Null and undefined become the empty string.
 */
const clean = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, '');

/**
 * Inputs are set before the first detectChanges, so the first render already sees them. A test
 * that mounts twice must reset the TestBed in between, because configureTestingModule throws once
 * a component has been created from the module.
 */
function mount<T>(type: new (...a: any[]) => T, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const all = (sel: string) => [...el.querySelectorAll(sel)].map((e) => clean(e.textContent));
  return { fixture, el, all, comp: fixture.componentInstance };
}

/**
 * The player id is the same on all cards on purpose: the pairing under test goes by position in
 * the list, and the combat score alone decides the badge.
 */
const card = (combat: number) => ({ playerId: 1, combatScore: combat });

describe('compareCards', () => {
  // Columns are my scores, their scores, my expected badges and their expected badges. A card
  // without a partner wins only above 0: in [1, 2] against [3], 1 loses to 3 while the unpaired 2
  // wins, but an unpaired 0 or -1 gets no badge.
  it.each([
    ['higher wins', [5], [3], [true], [false]],
    ['equal: neither', [4], [4], [false], [false]],
    ['0 against negative', [0], [-2], [true], [false]],
    ['both 0', [0], [0], [false], [false]],
    ['no partner above 0', [1, 2], [3], [false, true], [true]],
    ['no partner at 0', [1, 0], [3], [false, false], [true]],
    ['no partner below 0', [1, -1], [0], [true, false], [false]],
  ])('%s', (_n, a, b, winsA, winsB) => {
    const mine = a.map(card);
    const theirs = b.map(card);
    expect(compareCards(mine, theirs).map((c) => c.wins)).toEqual(winsA);
    // The result lines up with the first argument, so the same pair is run with the sides swapped
    // to get the badges of the other column.
    expect(compareCards(theirs, mine).map((c) => c.wins)).toEqual(winsB);
  });
});

describe('PkCompareTabComponent', () => {
  // The two first players tie at 40 and my second player has no partner and a score of -1, so this
  // data yields no badge until a test changes it.
  const data = {
    userData: {
      pickPlayerList: [
        { playerId: 1, playerName: '约基奇', memberPickPosition: 5, playTime: 32, combatScore: 40 },
        { playerId: 2, playerName: '库里', memberPickPosition: 1, playTime: 0, combatScore: -1 },
      ],
      lineupScore: 80, lineupThree: 9, lineupRebounds: 3, lineupAssists: 1, lineupSteals: 4, lineupBlocks: 0, lineupLapse: 2,
    },
    targetData: {
      pickPlayerList: [{ playerId: 3, playerName: '恩比德', memberPickPosition: 5, playTime: 30, combatScore: 40 }],
      lineupScore: 70, lineupThree: 6, lineupRebounds: 7, lineupAssists: 5, lineupSteals: 0, lineupBlocks: 2, lineupLapse: 0,
    },
  };
  // One reward of each display form: a fixed amount, a share of the pool and a gift given by name.
  const room = {
    ruleDesc: '规则',
    rewardList: [
      { rank: 1, prize: 180, isGift: false, isFloat: false },
      { rank: 2, prize: '30%', isGift: false, isFloat: true },
      { rank: 3, prize: '球衣', isGift: true },
    ],
  };
  // The first race has no score yet and the second has one, which selects the two forms of the
  // race row.
  const races = [
    { raceId: 1, guestName: '勇士', homeName: '湖人', matchTimeDesc: '06-02 08:00', matchScore: '' },
    { raceId: 2, guestName: '热火', homeName: '凯尔特人', matchTimeDesc: '06-02 09:00', matchScore: '98:95' },
  ];

  it('type 1: two columns of cards with slot, time, combat and badges', () => {
    const { el, all } = mount(PkCompareTabComponent, { type: 1, userPkData: data, room, races, positionDesc: POS });
    expect(all('.col-title')).toEqual(['我的阵容', '对手阵容']);
    expect(all('[data-testid="pk-col-me"] [data-testid="pk-card"]')).toEqual(['约基奇中锋时间：32\'战力：40', '库里控卫时间：0\'战力：-1']);
    // 40 against 40 is a tie, and the unpaired -1 is not above 0, so neither rule gives a badge.
    expect(el.querySelectorAll('[data-testid="card-win"]').length).toBe(0);
    expect(el.querySelector('[data-testid="pk-stats"]')).toBeNull();
  });

  it('type 2: the statistics table with device-computed combat cells', () => {
    const { all, el } = mount(PkCompareTabComponent, { type: 2, userPkData: data, room, races, positionDesc: POS });
    expect(el.querySelector('[data-testid="pk-players"]')).toBeNull();
    // Each row reads my combat, my count, the label with its weight, the opponent's count, the
    // opponent's combat. Rebounds: 3 × 1.2 = 3.6 on my side and 7 × 1.2 = 8.4 on the other, hence
    // 3.6|3|篮板+1.2|7|8.4. Turnovers weigh -1, so 2 of them give -2.
    expect(all('[data-testid="stats-row"]')).toEqual([
      '8080得分+17070',
      '993分球+166',
      '3.63篮板+1.278.4',
      '1.51助攻+1.557.5',
      '84抢断+200',
      '00封盖+224',
      '-22失误-100',
    ]);
  });

  // Both views need the two sides. With userData alone neither the cards nor the table appear,
  // while the rules and race panels do not depend on the answer and stay.
  it.each([1, 2])('type %s without the opponent side shows only the panels', (type) => {
    const { el } = mount(PkCompareTabComponent, { type, userPkData: { userData: data.userData }, room, races, positionDesc: POS });
    expect(el.querySelector('[data-testid="pk-players"]')).toBeNull();
    expect(el.querySelector('[data-testid="pk-stats"]')).toBeNull();
    expect(el.querySelector('[data-testid="pk-rules"]')).toBeTruthy();
    expect(el.querySelectorAll('[data-testid="race-row"]').length).toBe(2);
  });

  // A fixed prize gets the unit 点券, a floating one gets 奖池 after its percentage, and a gift shows
  // its name bare. In a race row the score, once there is one, takes the place of both the start
  // time and the (开赛) mark.
  it('prize rows and race rows', () => {
    const { all } = mount(PkCompareTabComponent, { type: 1, userPkData: undefined, room, races, positionDesc: POS });
    expect(all('[data-testid="prize-row"]')).toEqual(['第1名奖励180点券', '第2名奖励30%奖池', '第3名奖励球衣']);
    expect(all('[data-testid="race-row"]')).toEqual(['勇士(客)06-0208:00(开赛)(主)湖人', '热火(客)98:95(主)凯尔特人']);
  });

  it('a new answer works the badges out again; a tap on the picture asks for the player', () => {
    const { fixture, el, comp } = mount(PkCompareTabComponent, { type: 1, userPkData: data, room, races, positionDesc: POS });
    // Copies each changed level instead of editing data, which the other cases share. The opponent
    // drops from 40 to 39, so my first card now beats its partner.
    const next = { ...data, targetData: { ...data.targetData, pickPlayerList: [{ playerId: 3, combatScore: 39 }] } };
    fixture.componentRef.setInput('userPkData', next);
    fixture.detectChanges();
    const mine = el.querySelectorAll('[data-testid="pk-col-me"] [data-testid="pk-card"]');
    expect(mine[0].querySelector('[data-testid="card-win"]')).toBeTruthy();
    const asked: unknown[] = [];
    comp.play.subscribe((id) => asked.push(id));
    (mine[1].querySelector('button.pic') as HTMLElement).click();
    expect(asked).toEqual([2]);
  });
});

describe('PkLineupTabComponent', () => {
  // Builds a lineup keyed by slot, with the slot readable in the values: slot 5 has salary 9005
  // and name p5. Slot 5 plays 0 minutes and slot 3 has combat -2.5, to show that zero and negative
  // values are displayed.
  const lineup = (slots: number[]) =>
    Object.fromEntries(slots.map((s) => [s, { playerId: 100 + s, playerName: 'p' + s, playTime: s === 5 ? 0 : 32, combatScore: s === 3 ? -2.5 : 10, salary: 9000 + s, icon: '' }]));

  it.each([
    ['six', [5, 3, 4, 2, 1, 6], ['中锋$9005', '小前$9003', '大前$9004', '分卫$9002', '控卫$9001', '任意$9006']],
    ['eight', [5, 3, 4, 2, 1, 6, 7, 8], ['中锋$9005', '小前$9003', '大前$9004', '分卫$9002', '控卫$9001', '任意$9006', '前锋$9007', '后卫$9008']],
  ])('%s-player room in court order', (_n, order, texts) => {
    const { all } = mount(PkLineupTabComponent, { lineupIndex: order, userLineup: lineup(order), positionDesc: POS });
    expect(all('[data-testid="cell-pos"]')).toEqual(texts);
    // The court order begins with slots 5 and 3, so index 0 holds the 0 minutes and index 1 the
    // -2.5.
    expect(all('[data-testid="cell-mins"]')[0]).toBe("0'");
    expect(all('[data-testid="cell-combat"]')[1]).toBe('-2.5');
  });

  it('a missing slot leaves its place empty; before the answer nothing can be tapped', () => {
    const order = [5, 3, 4, 2, 1, 6];
    const a = mount(PkLineupTabComponent, { lineupIndex: order, userLineup: lineup([5, 4, 2, 1, 6]), positionDesc: POS });
    expect(a.el.querySelectorAll('[data-testid="court-cell"]').length).toBe(5);
    // The place of slot 3 stays in the court as an empty element, so the other players are not
    // shifted: p4 is still found in its own place below.
    expect(a.el.querySelector('[data-slot="3"]')!.children.length).toBe(0);
    expect(a.el.querySelector('.p-r1 [data-testid="cell-name"]')!.textContent).toBe('p4');
    TestBed.resetTestingModule();
    const b = mount(PkLineupTabComponent, { lineupIndex: order, userLineup: {}, positionDesc: POS });
    expect(b.el.querySelectorAll('[data-testid="court-cell"]').length).toBe(0);
  });
});

describe('PkLiveTabComponent', () => {
  // The default score has two colons, which lets the bar test tell replacing the first from
  // replacing both.
  const race = (over: Record<string, unknown> = {}) => ({ raceId: 1, guestName: '广东', homeName: '辽宁', matchScore: '98:95:1', ...over });

  it('bar: score with the first colon replaced and the race count', () => {
    const r = race();
    const { el, all } = mount(PkLiveTabComponent, { race: r, races: [r, race({ raceId: 2, matchScore: '' })], liveText: [], matchGameType: 1 });
    expect(clean(el.querySelector('[data-testid="picker-mid"]')!.textContent)).toBe('98-95:1');
    expect(all('[data-testid="race-count"]')).toEqual(['共2场比赛']);
    expect(el.querySelectorAll('[data-testid="selected-mark"]').length).toBe(1);
    expect(el.querySelector('[data-testid="live-empty"]')).toBeTruthy();
  });

  // An undefined feed is handled like an empty one, and an empty race object must not break the
  // bar.
  it('no races: count 0, empty list, empty state', () => {
    const { el, all } = mount(PkLiveTabComponent, { race: {}, races: [], liveText: undefined, matchGameType: 1 });
    expect(all('[data-testid="race-count"]')).toEqual(['共0场比赛']);
    expect(el.querySelectorAll('[data-testid="match-row"]').length).toBe(0);
    expect(el.textContent).toContain('暂无数据');
  });

  it('feed rows newest first', () => {
    const { all } = mount(PkLiveTabComponent, {
      race: race(),
      races: [race()],
      liveText: [{ id: 2, title: '第2节', time: 5, liveInfo: '三分' }, { id: 1, title: '第1节', time: 12, liveInfo: '开球' }],
      matchGameType: 2,
    });
    // The rows keep the order of the input, where the later entry (id 2) comes first.
    expect(all('[data-testid="live-item"]')).toEqual(["第2节5'三分", "第1节12'开球"]);
  });

  // In the quarter table both a 0 and an undefined score show as a dash, giving 20, -, 25, - for
  // the away side. In the overtime table a 0 stays 0. With overTimes at 5 the fifth scores, 6 and
  // 1, are left out. The feed entry passed in must not appear for game type 3, and neither may the
  // empty state.
  it('CBA: quarter cells, overtime columns capped at four, no feed', () => {
    const r = race({
      awayQuarter1Score: 20, awayQuarter2Score: 0, awayQuarter3Score: 25, awayQuarter4Score: undefined,
      hostQuarter1Score: 18, hostQuarter2Score: 22, hostQuarter3Score: 30, hostQuarter4Score: 19,
      overTimes: 5, awayOverTimeScore: [10, 8, 0, 4, 6], hostOverTimeScore: [12, 9, 3, 2, 1],
    });
    const { el, all } = mount(PkLiveTabComponent, { race: r, races: [r], liveText: [{ id: 1, title: 'x' }], matchGameType: 3 });
    expect(el.querySelector('[data-testid="live-feed"]')).toBeNull();
    expect(el.querySelector('[data-testid="live-empty"]')).toBeNull();
    expect(all('[data-testid="quarter-table"] tr')).toEqual(['常规时间第1节第2节第3节第4节', '广东20-25-', '辽宁18223019']);
    expect(all('[data-testid="overtime-table"] tr')).toEqual(['加时赛OT1OT2OT3OT4', '广东10804', '辽宁12932']);
  });

  it('CBA without overtime hides the overtime table', () => {
    const r = race({ overTimes: 0 });
    const { el } = mount(PkLiveTabComponent, { race: r, races: [r], liveText: [], matchGameType: 3 });
    expect(el.querySelector('[data-testid="overtime-table"]')).toBeNull();
  });
});
