/*
 * Checks how the virtual race page moves between days when answers come late, fail or contain bad
 * rows. setup() mounts the page with a spy in place of getVirtualRaceListData, whose default
 * answer is one match of 甲 with more pages to come; a test queues its own answer for the next
 * call. Promises held open by the test fix the order in which answers arrive.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { GameService } from '../../../../core/services/game.service';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { DATE_PICKER } from '../../../../platform/date-picker';
import { VirtualRacePage } from './virtual-race.page';

const day = (groups: unknown[], hasNext = false) => ({ resUrl: '', raceList: { dataList: groups, hasNext } });
type Day = ReturnType<typeof day>;
const race = (hostName: string) => ({ hostName, guestName: '客', raceStatus: 3, hostScore: 1, awayScore: 2 });

async function setup() {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: { pop: vi.fn(() => Promise.resolve()) } },
      { provide: DATE_PICKER, useValue: { pickDate: vi.fn() } },
    ],
  });
  // Ionic's components are left out and their tags pass as unknown elements. The page's IonContent
  // query therefore finds nothing, and doRefresh skips its scroll.
  TestBed.overrideComponent(VirtualRacePage, { set: { imports: [DateFormatPipe, ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const game = TestBed.inject(GameService);
  const list = vi.spyOn(game, 'getVirtualRaceListData').mockResolvedValue(day([{ period: 1, raceList: [race('甲')] }], true));
  const fixture = TestBed.createComponent(VirtualRacePage);
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const hosts = () => Array.from(el.querySelectorAll('.host .race-team')).map((e) => e.textContent!.replace(/\s+/g, ''));
  return { fixture, page: fixture.componentInstance, el, list, settle, hosts };
}

describe('VirtualRacePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a day change names the new day at once, keeps the old rows until its answer, and drops the old day\'s late page', async () => {
    const t = await setup();
    expect(t.hosts()).toEqual(['甲(主)']);
    // The promise executor runs when the page calls the service, so late and next are set once
    // doInfinite and nextDay have made their requests.
    let late!: (v: Day) => void;
    t.list.mockImplementationOnce(() => new Promise((r) => (late = r)));
    void t.page.doInfinite();
    let next!: (v: Day) => void;
    t.list.mockImplementationOnce(() => new Promise((r) => (next = r)));
    const today = t.page.date;
    t.page.nextDay();
    t.fixture.detectChanges();
    const busy = () => !!t.el.querySelector('[data-testid="race-day"] [data-testid="day-busy"]');
    expect([t.hosts(), t.page.date - today, busy()]).toEqual([['甲(主)'], 86400000, true]);
    // Both answers arrive before the next settle, the old day's page first; only the row of the
    // new day may remain.
    late(day([{ raceList: [race('旧')] }], true));
    next(day([{ raceList: [race('新')] }]));
    await t.settle();
    expect([t.hosts(), busy()]).toEqual([['新(主)'], false]);
  });

  it('a failed day change names the day of the rows again', async () => {
    const t = await setup();
    const today = t.page.date;
    // The rejected request must not leave the page naming yesterday above today's rows: date first
    // moves back 86400000 ms, then returns.
    t.list.mockRejectedValueOnce({ errorCode: 'net' });
    t.page.prevDay();
    t.fixture.detectChanges();
    expect(t.page.date).toBe(today - 86400000);
    await t.settle();
    expect([t.hosts(), t.page.date, t.el.querySelector('[data-testid="day-busy"]')]).toEqual([['甲(主)'], today, null]);
  });

  it('null groups and null race entries leave the valid matches drawn', async () => {
    const t = await setup();
    // Bad values sit on both levels, groups and races, and 乙 alone survives; 甲 is gone because a
    // refresh replaces the rows.
    t.list.mockResolvedValueOnce(day([null, { period: 2, raceList: [null, race('乙'), 'x'] }, 5]));
    await t.page.doRefresh();
    await t.settle();
    expect(t.hosts()).toEqual(['乙(主)']);
  });
});
