/*
 * Checks how PkDetailPage turns one load into a choice between its two child views, and how
 * pkViewStatusOf reads the status from an answer. Each page case goes through open(), which starts
 * the load on a promise that the case settles itself, so the page can be examined before and after
 * the answer. Empty components with the same selectors take the place of the child views, and a
 * view counts as shown when its tag is in the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../core/services/game.service';
import { PkDetailPage, pkViewStatusOf } from './pk-detail.page';
import { PkDetailStream } from './pk-detail-before/pk-detail-stream';

@Component({ selector: 'pk-detail-before', template: '' })
class Before {}
@Component({ selector: 'pk-detail-active', template: '' })
class Active {}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Inputs are set before the first detectChanges, because that call runs ngOnInit, which reads
 * lineupId and starts the load.
 */
function open(params: Record<string, unknown>) {
  const answer = deferred<any>();
  const game: any = {
    current: undefined,
    // Looks the field up on each call, so a case can swap the current room after the page has been
    // built.
    currentRoom: () => game.current,
    queryOneOnOneDetail: vi.fn((lineupId: unknown) => {
      // Has to be set before the promise is returned: the page calls currentRoom() right after
      // starting the load, without awaiting it.
      game.current = { key: 'pk:' + lineupId, changes: new ReplaySubject<string>(1).asObservable() };
      return answer.promise;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
    ],
  });
  TestBed.overrideComponent(PkDetailPage, { set: { imports: [Before, Active] } });
  const fixture = TestBed.createComponent(PkDetailPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const shown = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return ['before', 'active'].filter((v) => el.querySelector('pk-detail-' + v));
  };
  return { game, answer, fixture, shown };
}

/**
 * A zero timer fires after the queued promise callbacks, so the page's then handlers have run once
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pkViewStatusOf', () => {
  it.each([
    [{ roomInfo: { viewStatus: 0 } }, 0],
    [{ roomInfo: { viewStatus: '0' } }, 0],
    [{ roomInfo: { viewStatus: 1 } }, 1],
    [{ roomInfo: { viewStatus: '2' } }, 2],
    [{ roomInfo: { viewStatus: 5 } }, 5],
    [{ roomInfo: { viewStatus: 'x' } }, 0],
    [{ roomInfo: { viewStatus: null } }, 0],
    [{ roomInfo: {} }, 0],
    [{}, 0],
    [null, 0],
  ])('%j -> %s', (answer, status) => {
    expect(pkViewStatusOf(answer)).toBe(status);
  });
});

describe('PkDetailPage', () => {
  it('loads the entry once by its lineup id and shows the running view while loading', () => {
    const { game, shown } = open({ lineupId: 9101, backToRoot: true });
    expect(game.queryOneOnOneDetail).toHaveBeenCalledTimes(1);
    expect(game.queryOneOnOneDetail).toHaveBeenCalledWith(9101);
    expect(shown()).toEqual(['active']);
  });

  it.each([
    [0, ['before']],
    ['0', ['before']],
    [1, ['active']],
    [2, ['active']],
    [3, ['active']],
    [undefined, ['before']],
  ])('view status %s ends in %j', async (viewStatus, views) => {
    const { answer, shown, fixture } = open({ lineupId: 9101 });
    answer.resolve({ roomInfo: { viewStatus }, lineupData: {} });
    await settle();
    expect(shown()).toEqual(views);
    // The undefined row needs the detour through the view name, since Number(undefined) is NaN
    // while the page stores 0.
    expect(fixture.componentInstance.viewStatus).toBe(views[0] === 'before' ? 0 : Number(viewStatus));
  });

  it('a failed load shows the sign-up view', async () => {
    const { answer, shown, fixture } = open({ lineupId: 9101 });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer.reject({ errorCode: 'system_error', errorMsg: 'x' });
    await settle();
    expect(shown()).toEqual(['before']);
    expect(fixture.componentInstance.viewStatus).toBe(0);
    debug.mockRestore();
  });

  it('hands its views the entry its own load started, not a later one', () => {
    const { game, fixture } = open({ lineupId: 9101 });
    const mine = game.current;
    expect(mine.key).toBe('pk:9101');
    game.current = { key: 'room:5', changes: new ReplaySubject<string>(1).asObservable() }; // another page loads meanwhile
    // PkDetailStream is provided by the page component itself, so it is read from the element's
    // injector and not from the test module.
    expect(fixture.debugElement.injector.get(PkDetailStream).room).toBe(mine);
  });

  it('a page left before the answer does not change its view afterwards', async () => {
    const { answer, fixture } = open({ lineupId: 9101 });
    fixture.destroy();
    answer.resolve({ roomInfo: { viewStatus: 0 } });
    await settle();
    // Unset, not 0: the destroyed flag makes the late answer's handler skip the assignment.
    expect(fixture.componentInstance.viewStatus).toBeUndefined();
  });
});
