/*
 * Checks how the star room detail page chooses between its before view and its after view, and how
 * it swaps them when the room's answer arrives. Both views are replaced by empty stubs that report
 * their destruction, and the before stub also its entry notices, into two module-level arrays. A
 * test opens the page with route-like inputs, settles a hand-controlled answer promise, waits for
 * the callbacks to run, and then reads which stub is in the DOM. The arrays are shared by the
 * tests, so they are emptied before each one.
 */
import { Component, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarGameService } from '../../../../core/services/star-game.service';
import { StarRoomDetailPage, starViewOf } from './star-room-detail.page';

const destroyed: string[] = [];
const entered: number[] = [];

@Component({ selector: 'star-room-detail-before', template: '' })
class BeforeStub implements OnDestroy {
  readonly roomId = input<unknown>();
  onEnter() {
    entered.push(1);
  }
  ngOnDestroy() {
    destroyed.push('before');
  }
}
@Component({ selector: 'star-room-detail-after', template: '' })
class AfterStub implements OnDestroy {
  readonly roomId = input<unknown>();
  ngOnDestroy() {
    destroyed.push('after');
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the "!" declarations sound. A test can therefore look at the page while the
 * request is still pending, then settle it either way.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function open(params: Record<string, unknown>) {
  const answer = deferred<any>();
  const star = { queryStarRoomDetail: vi.fn((..._a: unknown[]) => answer.promise) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StarGameService, useValue: star },
    ],
  });
  // Replaces the page's whole imports list, so its template resolves the two view selectors to the
  // stubs. This must come before createComponent.
  TestBed.overrideComponent(StarRoomDetailPage, { set: { imports: [BeforeStub, AfterStub] } });
  const fixture = TestBed.createComponent(StarRoomDetailPage);
  // Inputs are set before the first detectChanges, so the page's initialisation already sees them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // Change detection runs first, because a settled answer reaches the DOM only after a render. The
  // result keeps the order before, after, and would list both if both were rendered.
  const shown = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return ['before', 'after'].filter((v) => el.querySelector('star-room-detail-' + v));
  };
  return { star, answer, fixture, shown };
}

/**
 * Promise callbacks are microtasks and run ahead of a zero-delay timer, so the page has handled
 * the answer once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, since the stubs push into these same array objects.
  destroyed.length = 0;
  entered.length = 0;
});

describe('starViewOf', () => {
  it.each([
    [1, 'before'],
    [2, 'before'],
    [7, 'before'],
    [8, 'before'],
    ['9', 'before'],
    [3, 'after'],
    ['3', 'after'],
    [4, 'after'],
    [5, 'after'],
    [6, 'after'],
    [0, null],
    [10, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['x', null],
  ])('status %s -> %s', (status, view) => {
    expect(starViewOf(status)).toBe(view);
  });
});

describe('StarRoomDetailPage', () => {
  it('asks for the detail once, renewing the stream, with the room id it was given', () => {
    const { star } = open({ roomId: 7001, roomStatus: 1 });
    expect(star.queryStarRoomDetail).toHaveBeenCalledTimes(1);
    expect(star.queryStarRoomDetail.mock.calls[0][0]).toBe(7001);
    // renewal is the default: no second argument, or true
    expect(star.queryStarRoomDetail.mock.calls[0][1] ?? true).toBe(true);
  });

  it.each([
    [1, ['before']],
    [2, ['before']],
    [7, ['before']],
    [8, ['before']],
    [9, ['before']],
    [3, ['after']],
    ['5', ['after']],
    [undefined, []],
  ])('status parameter %s shows %j before the answer', (status, views) => {
    const { shown } = open({ roomId: 1, roomStatus: status });
    expect(shown()).toEqual(views);
  });

  it('turns to the after view when the answer says the room has started, destroying the before view', async () => {
    const { answer, shown } = open({ roomId: 7001, roomStatus: 1 });
    expect(shown()).toEqual(['before']);
    answer.resolve({ roomInfo: { roomStatus: 3 } });
    await settle();
    expect(shown()).toEqual(['after']);
    expect(destroyed).toEqual(['before']);
  });

  it('opened without a status (by address) shows nothing until the answer, then its view', async () => {
    const { answer, shown } = open({ roomId: '7002' });
    expect(shown()).toEqual([]);
    answer.resolve({ roomInfo: { roomStatus: 1 } });
    await settle();
    expect(shown()).toEqual(['before']);
  });

  // The page starts with status 1, hence the before view. A roomInfo object replaces that status
  // even when it holds none, so {} blanks the page; an answer without a roomInfo object leaves the
  // view alone.
  it.each([
    ['status 0', { roomInfo: { roomStatus: 0 } }, []],
    ['no status', { roomInfo: {} }, []],
    ['no roomInfo', {}, ['before']],
    ['nothing', null, ['before']],
    ['a text for its room', { roomInfo: '房间不存在' }, ['before']],
    ['a text for an answer', 'error', ['before']],
  ])('an answer with %s leaves %j', async (_n, value, views) => {
    const { answer, shown } = open({ roomId: 1, roomStatus: 1 });
    answer.resolve(value);
    await settle();
    expect(shown()).toEqual(views);
  });

  it('keeps the parameter view when the request fails, and stays blank without one', async () => {
    const a = open({ roomId: 1, roomStatus: 4 });
    a.answer.reject({ errorCode: 'x' });
    await settle();
    expect(a.shown()).toEqual(['after']);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second open.
    TestBed.resetTestingModule();
    const b = open({ roomId: 1 });
    b.answer.reject({ errorCode: 'x' });
    await settle();
    expect(b.shown()).toEqual([]);
  });

  it('passes each entry notice to the before view only', async () => {
    const a = open({ roomId: 1, roomStatus: 1 });
    a.shown();
    a.fixture.componentInstance.ionViewWillEnter();
    a.fixture.componentInstance.ionViewWillEnter();
    expect(entered.length).toBe(2);
    a.answer.resolve({ roomInfo: { roomStatus: 3 } });
    await settle();
    a.shown();
    a.fixture.componentInstance.ionViewWillEnter();
    // Still 2 after a third call: the before view is gone, and the after view receives no notice.
    expect(entered.length).toBe(2);
  });

  it('destroys the shown view when the page is closed', () => {
    const { fixture, shown } = open({ roomId: 1, roomStatus: 8 });
    shown();
    fixture.destroy();
    expect(destroyed).toEqual(['before']);
  });
});
