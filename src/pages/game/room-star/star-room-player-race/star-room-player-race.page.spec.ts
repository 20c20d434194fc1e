/*
 * Checks the page that compares the recent matches and coming schedule of a room's two stars. A
 * test pushes the room through a stream, the page asks the faked service for the left star's data,
 * and render lets the answer settle before drawing. Switching stars sends another request, so much
 * of the suite is about order: what is shown while an answer is open, after a failure, and when an
 * old answer comes late. The clock is pinned to NOW throughout.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { SysDate } from '../../../../core/clock/sys-date';
import { StarGameService } from '../../../../core/services/star-game.service';
import { NavService } from '../../../../app/nav/nav.service';
import { StarRoomPlayerRacePage } from './star-room-player-race.page';

const DAY = 86400000;
/**
 * 20:00 UTC leaves four hours to midnight, so the schedule cases can stay within the day with 3
 * hours and cross into the next with 5.
 */
const NOW = Date.UTC(2027, 0, 10, 20, 0, 0);

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * The left star (100) plays for team 1, the guest in his race; the right star (200) plays for team
 * 4, the host in his. The different sides let the tests tell whose team is highlighted.
 */
const roomInfo = {
  leftPlayerId: 100,
  rightPlayerId: 200,
  leftTeamId: 1,
  rightTeamId: 4,
  leftPlayerName: '左星',
  rightPlayerName: '右星',
  leftRaceGuest: '勇士',
  leftRaceHost: '湖人',
  leftRaceGuestId: 1,
  leftRaceHostId: 2,
  rightRaceGuest: '热火',
  rightRaceHost: '凯尔特人',
  rightRaceGuestId: 3,
  rightRaceHostId: 4,
};

/**
 * The answers are keyed by player id as text. A star without an entry gets two empty lists, so a
 * test states only the data it cares about.
 */
function setup(answers: Record<string, any> = {}) {
  // Holds the latest room for a subscriber that comes later. Nothing is pushed here; each test
  // decides when the room arrives.
  const stream = new ReplaySubject<any>(1);
  const star = {
    roomObservable: vi.fn((_id?: unknown) => stream.asObservable()),
    queryPlayerLatestMatchData: vi.fn(async (id: unknown) => answers[String(id)] ?? { matchList: [], teamMatchList: [] }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StarGameService, useValue: star },
      { provide: NavService, useValue: { pop: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(StarRoomPlayerRacePage);
  const el = fixture.nativeElement as HTMLElement;
  // Promises settle first and drawing follows; the other way round, the DOM would still show the
  // state before the answer.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Runs the page's first drawing while no room has arrived, so tests start from a waiting page.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el, star, stream, render };
}

/**
 * Gives the text of each matching row with its whitespace collapsed, and an empty array when there
 * are none.
 */
const rows = (el: HTMLElement, id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)).map((r) => r.textContent!.replace(/\s+/g, ' ').trim());

describe('StarRoomPlayerRacePage', () => {
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  it('stays empty until the room arrives, then loads the left star', async () => {
    const t = setup({ '100': { matchList: [{ matchTime: NOW - DAY, guestTeamName: 'A', hostTeamName: 'B', combatScore: 41.5 }], teamMatchList: [] } });
    await t.render();
    // The star's id comes with the room, so there is nothing to ask for before that.
    expect(t.star.queryPlayerLatestMatchData).not.toHaveBeenCalled();
    expect(rows(t.el, 'race-match-row')).toEqual([]);
    t.stream.next({ roomInfo });
    await t.render();
    expect(t.star.queryPlayerLatestMatchData).toHaveBeenCalledWith(100);
    expect(t.el.querySelector('[data-testid="race-star-left"]')!.classList).toContain('on');
    expect(rows(t.el, 'race-match-row')).toHaveLength(1);
  });

  it('shows every row as sent, with the own team highlighted and the combat', async () => {
    // The second row has teamId 9 while the others have 1. The highlight has to follow the row's
    // own teamId, giving H2 on the host side, and not the star's current team.
    const matchList = [1, 2, 3].map((i) => ({ matchTime: NOW - i * DAY, guestTeamId: 1, hostTeamId: 9, teamId: i === 2 ? 9 : 1, guestTeamName: 'G' + i, hostTeamName: 'H' + i, combatScore: 30 + i }));
    const t = setup({ '100': { matchList } });
    t.stream.next({ roomInfo });
    await t.render();
    const shown = t.el.querySelectorAll('[data-testid="race-match-row"]');
    expect(shown).toHaveLength(3);
    expect(Array.from(shown).map((r) => r.querySelector('.own')!.textContent)).toEqual(['G1', 'H2', 'G3']);
    expect(Array.from(shown).map((r) => r.querySelector('.strong')!.textContent!.trim())).toEqual(['31', '32', '33']);
    expect(t.el.querySelector('[data-testid="race-matches"] .head')!.textContent!.replace(/\s+/g, '')).toBe('时间比赛战力');
    // The answer has no teamMatchList at all; the section then has no rows but keeps its heading.
    expect(rows(t.el, 'race-schedule-row')).toEqual([]);
    expect(t.el.textContent).toContain('球队赛程');
  });

  // Days are counted by UTC date, not by blocks of 24 hours. From 20:00, 3 hours on is 23:00 the
  // same day and reads 0, while 5 hours on is 01:00 the next day and reads 1. A past match reads 0
  // rather than a negative number.
  it.each([
    ['later the same UTC day', NOW + 3 * 3600000, '0天后'],
    ['the next UTC day, under 24 hours away', NOW + 5 * 3600000, '1天后'],
    ['three days on', NOW + 3 * DAY, '3天后'],
    ['in the past', NOW - 2 * DAY, '0天后'],
  ])('a schedule row %s reads %s', async (_name, matchTime, text) => {
    const t = setup({ '100': { teamMatchList: [{ matchTime, guestTeamId: 1, hostTeamId: 2, guestName: '勇士', hostName: '湖人' }] } });
    t.stream.next({ roomInfo });
    await t.render();
    expect(t.el.querySelector('[data-testid="race-schedule-row"] .days')!.textContent!.trim()).toBe(text);
  });

  it('switching to the right star marks his card, moves the pointer and highlights his team', async () => {
    // Both stars get the same schedule, so a change of highlight can come only from the change of
    // team.
    const sched = { teamMatchList: [{ matchTime: NOW + DAY, guestTeamId: 1, hostTeamId: 4, guestName: '勇士', hostName: '凯尔特人' }] };
    const t = setup({ '100': sched, '200': sched });
    t.stream.next({ roomInfo });
    await t.render();
    expect(t.el.querySelector('[data-testid="race-schedule-row"] .own')!.textContent).toBe('勇士');
    (t.el.querySelector('[data-testid="race-star-right"]') as HTMLElement).click();
    await t.render();
    expect(t.star.queryPlayerLatestMatchData).toHaveBeenLastCalledWith(200);
    expect(t.el.querySelector('[data-testid="race-star-right"]')!.classList).toContain('on');
    expect(t.el.querySelector('[data-testid="race-star-left"]')!.classList).not.toContain('on');
    expect(t.el.querySelector('[data-testid="race-pointer"]')!.classList).toContain('right');
    expect(t.el.querySelector('[data-testid="race-schedule-row"] .own')!.textContent).toBe('凯尔特人');
  });

  it('a tapped star is marked at once with a spinner over the rows shown; his rows and his team come with his answer', async () => {
    const sched = (guestName: string) => ({ matchList: [{ combatScore: 1 }], teamMatchList: [{ matchTime: NOW + DAY, guestTeamId: 1, hostTeamId: 4, guestName, hostName: '凯尔特人' }] });
    const t = setup({ '100': sched('勇士') });
    t.stream.next({ roomInfo });
    await t.render();
    let answer!: (v: unknown) => void;
    // The resolver is captured when the page makes its request, so answer may be called only after
    // the click below.
    t.star.queryPlayerLatestMatchData.mockImplementationOnce(() => new Promise((r) => (answer = r)) as any);
    (t.el.querySelector('[data-testid="race-star-right"]') as HTMLElement).click();
    await t.render();
    const right = t.el.querySelector('[data-testid="race-star-right"]')!;
    expect(right.classList).toContain('on');
    expect(right.querySelector('[data-testid="star-busy"]')).not.toBeNull();
    expect(t.el.querySelector('[data-testid="race-star-left"]')!.classList).not.toContain('on');
    expect(t.el.querySelector('[data-testid="race-pointer"]')!.classList).toContain('right');
    // the left star's schedule, his own team still highlighted in it
    expect(t.el.querySelector('[data-testid="race-schedule-row"] .own')!.textContent).toBe('勇士');
    // Until now the left star's rows and team were still shown together. The new rows and team 4
    // have to arrive together too, or the old rows would be highlighted for the wrong star.
    answer(sched('热火'));
    await t.render();
    expect(t.el.querySelector('[data-testid="star-busy"]')).toBeNull();
    expect(rows(t.el, 'race-schedule-row')[0]).toContain('热火');
    expect(t.el.querySelector('[data-testid="race-schedule-row"] .own')!.textContent).toBe('凯尔特人');
  });

  it('a failed switch leaves the star shown marked with his rows; a tap on the chosen card loads again; a new stream value goes back to the left star', async () => {
    const t = setup({ '100': { matchList: [{ combatScore: 12 }] } });
    t.stream.next({ roomInfo });
    await t.render();
    expect(rows(t.el, 'race-match-row')).toHaveLength(1);
    // Fails just the next request; the same switch succeeds when it is tried again below.
    t.star.queryPlayerLatestMatchData.mockRejectedValueOnce({ errorCode: 'net' });
    t.page.switchPlayer(200);
    await t.render();
    // The chosen star and the team both stay with the rows still on screen, so the three agree
    // after the failure.
    expect(t.page.choosePlayerId).toBe(100);
    expect(t.page.teamId).toBe(1);
    expect(rows(t.el, 'race-match-row')).toHaveLength(1);
    expect(t.el.querySelector('[data-testid="race-star-left"]')!.classList).toContain('on');
    t.page.switchPlayer(200);
    await t.render();
    expect([t.page.choosePlayerId, t.page.teamId]).toEqual([200, 4]);
    t.page.switchPlayer(200);
    await t.render();
    // The four requests are the left star's first load, the failed switch, the successful one and
    // the repeated tap on the star already chosen.
    expect(t.star.queryPlayerLatestMatchData).toHaveBeenCalledTimes(4);
    // A fresh room value starts over with the left star, even though the right one was chosen.
    t.stream.next({ roomInfo });
    await t.render();
    expect(t.page.choosePlayerId).toBe(100);
    expect(t.page.teamId).toBe(1);
  });

  it('a late answer for the star left behind never lands under the one now chosen; malformed rows are dropped', async () => {
    const t = setup();
    const pending: Array<(v: unknown) => void> = [];
    // Keeps each request open and stores its resolver in call order: index 0 is the left star,
    // index 1 the right.
    t.star.queryPlayerLatestMatchData.mockImplementation(() => new Promise((r) => pending.push(r)) as any);
    t.stream.next({ roomInfo });
    t.page.switchPlayer(200);
    // No await has happened yet, so this needs the page to send its request synchronously when the
    // stream emits. The left star's three rows arrive after the switch and must not be shown.
    pending[0]({ matchList: [{ combatScore: 10 }, { combatScore: 11 }, { combatScore: 12 }] });
    await t.render();
    expect(rows(t.el, 'race-match-row')).toHaveLength(0);
    // Of the three entries only the record survives, and a text in place of the schedule list
    // becomes an empty list.
    pending[1]({ matchList: [null, 'x', { combatScore: 20 }], teamMatchList: '无' });
    await t.render();
    expect(rows(t.el, 'race-match-row')).toHaveLength(1);
    expect(t.page.teamMatchList).toEqual([]);
  });

  it('ends its subscription when closed', async () => {
    const t = setup();
    // Destroyed before the first room is pushed, so a subscription that outlived the page would
    // show up as a request.
    t.fixture.destroy();
    t.stream.next({ roomInfo });
    await flush();
    expect(t.star.queryPlayerLatestMatchData).not.toHaveBeenCalled();
  });
});
