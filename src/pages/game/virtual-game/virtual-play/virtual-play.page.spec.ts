/*
 * Renders the player list with its real template and checks the drawn rows, the marked tab and the
 * requests sent. `setup` stubs the player and team queries, draws once and waits for the first
 * page; its `settle` is needed after each later answer before the DOM is read. Promises resolved
 * by hand hold an answer back, so the state between a tap and its rows can be seen.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { VirtualPlayPage } from './virtual-play.page';
import type { PlayerSummary, PositionRef } from '../../../../core/models/data';

// a null position entry, as the server may send, to see it skipped
const row = (playerId: number): PlayerSummary => ({ playerId, playerName: '球员' + playerId, positionList: [null, { index: 1 }] as PositionRef[] });

async function setup(first: unknown) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()) } },
      { provide: AlertService, useValue: { loading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // The template stays, while the Ionic components are left out of the imports; the schema lets
  // their tags pass as unknown elements.
  TestBed.overrideComponent(VirtualPlayPage, { set: { imports: [DateFormatPipe, ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const data = TestBed.inject(DataBaseService);
  // `first` answers each call that has no one-time answer queued before it.
  const list = vi.spyOn(data, 'queryPlayerList').mockImplementation((() => Promise.resolve(first)) as any);
  vi.spyOn(data, 'queryTeamList').mockResolvedValue({ eastTeams: [null, { teamId: 1 }], westTeams: 'x' } as any);
  const fixture = TestBed.createComponent(VirtualPlayPage);
  const settle = async () => {
    await fixture.whenStable();
    // A zero timeout runs after the pending promise callbacks, so the rows are in place before the
    // redraw.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => Array.from(el.querySelectorAll('[data-testid="row-name"]')).map((e) => e.textContent);
  return { fixture, page: fixture.componentInstance, el, list, settle, names };
}

describe('VirtualPlayPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws the valid rows beside null, number and text entries, and the teams that are records', async () => {
    const t = await setup({ list: [null, row(1), 'x', 2, row(2)], hasNext: false });
    expect(t.names()).toEqual(['球员1', '球员2']);
    // The null position is skipped without breaking the row, and index 1 gives the name after the
    // slash.
    expect(t.el.querySelectorAll('[data-testid="row-pos"]')[0].textContent).toBe('/控卫');
    // The east list is the one on show at the start; its null entry has been filtered out.
    expect(t.page.teamList).toEqual([{ teamId: 1 }]);
  });

  it('asks a failed page again, and a late page of the old position never lands under the new one', async () => {
    const t = await setup({ list: [row(1)], hasNext: true });
    t.list.mockRejectedValueOnce({ errorCode: 'system_error' });
    await t.page.doInfinite();
    let late!: (v: unknown) => void;
    // The second request for page 2 stays open until `late` is called.
    t.list.mockImplementationOnce((() => new Promise((r) => (late = r))) as any);
    void t.page.doInfinite();
    t.list.mockResolvedValueOnce({ list: [row(7)], hasNext: false });
    t.page.choosePosition(1);
    // The old position's page arrives after the tap, with the switch already under way.
    late({ list: [row(3)], hasNext: true });
    await t.settle();
    // Pairs of page and position: page 2 of position 6 is asked twice because the first try
    // failed, then position 1 starts again at page 1.
    expect(t.list.mock.calls.map((c) => [c[0], c[3]])).toEqual([[1, 6], [2, 6], [2, 6], [1, 1]]);
    expect(t.names()).toEqual(['球员7']);
  });

  it('a position tap is marked at once over the rows shown under the loading indicator; a failure marks the rows\' position again', async () => {
    const t = await setup({ list: [row(1)], hasNext: false });
    const alert = TestBed.inject(AlertService) as unknown as { loading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
    const marked = () => t.el.querySelector('.pos-tab.current')?.getAttribute('data-testid');
    let answer!: (v: unknown) => void;
    t.list.mockImplementationOnce((() => new Promise((r) => (answer = r))) as any);
    t.page.choosePosition(2);
    t.fixture.detectChanges();
    // Before the answer, the new tab is marked over the old position's row, with the loading
    // indicator opened once and not yet closed.
    expect([marked(), t.names(), alert.loading.mock.calls.length, alert.hideLoading.mock.calls.length]).toEqual(['position-2', ['球员1'], 1, 0]);
    answer({ list: [row(5)], hasNext: false });
    await t.settle();
    expect([marked(), t.names(), alert.hideLoading.mock.calls.length]).toEqual(['position-2', ['球员5'], 1]);
    t.list.mockRejectedValueOnce({ errorCode: 'net' });
    t.page.choosePosition(3);
    t.fixture.detectChanges();
    expect(marked()).toBe('position-3');
    await t.settle();
    // The failed switch to 3 puts both the mark and the page's `position` back to 2, the position
    // that the remaining row belongs to.
    expect([marked(), t.names(), t.page.position]).toEqual(['position-2', ['球员5'], 2]);
  });
});
