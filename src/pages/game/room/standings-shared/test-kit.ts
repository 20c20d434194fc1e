/** Fakes shared by the standings page tests (kept out of the app build's types: `vi` is read from the test globals). */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GameService } from '../../../../core/services/game.service';
import { fakeRoomView, withRooms } from '../../../../core/services/room-view-fake';
import { AlertService } from '../../../../core/alert/alert.service';
import { NavService } from '../../../../app/nav/nav.service';
import { StorageService } from '../../../../core/storage/storage.service';

// any (here and below): test fakes stand in for services and answers of every shape
export interface Deferred<T = any> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/**
 * Gives a test a promise it settles by hand, so it can look at the state while an answer is still
 * pending.
 */
export function deferred<T = any>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Under fake
 * timers it stays pending until the clock is advanced.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `over` is spread last and replaces whole properties: passing `position` drops the default table
 * instead of merging with it.
 */
export function fakeGame(over: Record<string, any> = {}) {
  const game = {
    roomInfo: {},
    position: { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    positionZq: { 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' },
    lineupIndex: [5, 3, 4, 2, 1, 6, 7, 8],
    lineupIndexZqMap: { '111': [4, 3, 2, 1], '212': [4, 7, 3, 2, 5, 1], '122': [4, 3, 6, 2, 5, 1], '221': [4, 7, 3, 6, 2, 1] },
    queryZqFormationByLineup: GameService.prototype.queryZqFormationByLineup,
    ...over,
  } as any;
  // Added after the literal because the closure needs the finished object; a `currentRoom` given
  // in `over` wins.
  game.currentRoom ??= () => fakeRoomView(game);
  return game;
}

/**
 * Looks `vi` up on each call, so the test globals must be enabled.
 */
const fn = (impl?: (...a: any[]) => any) => (globalThis as any).vi.fn(impl);

/**
 * Must run before anything is injected, as TestBed refuses providers afterwards. `member` is the
 * answer to every `getObject` call, whatever the key. The returned fakes are the provided
 * instances, so tests can inspect their calls.
 */
export function setupPage(game: any, params: Record<string, unknown> = {}, member: unknown = null) {
  const nav = { push: fn(() => Promise.resolve(true)), pop: fn() };
  const alert = { msg: fn(() => Promise.resolve()), loading: fn(() => Promise.resolve({})), hideLoading: fn(() => Promise.resolve()) };
  const storage = { getObject: fn(() => member) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: withRooms(game) },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: StorageService, useValue: storage },
    ],
  });
  return { nav, alert, storage };
}

/**
 * Trimmed texts in document order; an empty array when nothing carries the test id.
 */
export function texts(el: HTMLElement, testId: string): string[] {
  return [...el.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => (e.textContent ?? '').trim());
}

/** Builds a page with its navigation parameters set as inputs, then runs its first change detection (ngOnInit). */
export function createPage<T>(page: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(page);
  // `setInput` serves signal inputs as well as decorated ones and marks an OnPush page for
  // checking, which writing to the instance would not do.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture;
}
