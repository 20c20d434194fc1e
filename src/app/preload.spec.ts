/*
 * Tests the two waiting helpers of the preload module: one holds work until the start screen has
 * been painted, the other puts work off to a later task. Hand-made window objects collect the
 * callbacks, so a test decides when a frame or a posted task runs.
 */
import { describe, expect, it, vi } from 'vitest';

describe('holding work until the start screen is painted', () => {
  // Waits 20 ms and reports whether the promise has resolved by then, so a pending promise gives
  // false instead of hanging the test.
  async function settled(p: Promise<unknown>) {
    let done = false;
    void p.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    return done;
  }

  it('settles at once without a start screen, and only after it is shown and a frame has passed with one', async () => {
    // a module of its own: another spec of the run may have held the shared one already
    vi.resetModules();
    const { holdUntilStartScreenPainted, startScreenPainted } = await import('./preload');
    expect(await settled(startScreenPainted())).toBe(true);

    let ready!: () => void;
    const frames: (() => void)[] = [];
    const win = {
      requestAnimationFrame: (cb: () => void) => frames.push(cb),
      setTimeout: (cb: () => void) => setTimeout(cb, 0),
    } as unknown as Window;
    holdUntilStartScreenPainted(new Promise<void>((r) => (ready = r)), win);

    expect(await settled(startScreenPainted())).toBe(false);
    ready();
    // Being shown is not enough: the wait goes on until the one requested frame has run.
    expect(await settled(startScreenPainted())).toBe(false);
    expect(frames.length).toBe(1);
    frames[0]();
    expect(await settled(startScreenPainted())).toBe(true);

    // what waits for it runs one piece per task, in the order asked
    const log: string[] = [];
    await Promise.all([
      startScreenPainted().then(() => {
        log.push('home');
        queueMicrotask(() => log.push('home, its own task'));
      }),
      startScreenPainted().then(() => log.push('requests')),
    ]);
    // The microtask queued by the first waiter lands before the second waiter, which shows that
    // they run in separate tasks.
    expect(log).toEqual(['home', 'home, its own task', 'requests']);
  });
});

describe('backgroundTask', () => {
  it('posts at background priority where the browser has task priorities, else in a task of its own', async () => {
    const { backgroundTask } = await import('./preload');
    const posted: [() => void, unknown][] = [];
    const win = { scheduler: { postTask: (task: () => void, options: unknown) => (posted.push([task, options]), Promise.resolve()) } } as unknown as Window;
    let done = false;
    void backgroundTask(win).then(() => (done = true));
    await Promise.resolve();
    expect(posted.map(([, o]) => o)).toEqual([{ priority: 'background' }]);
    expect(done).toBe(false);
    // Running the posted callback by hand is what resolves the promise.
    posted[0][0]();
    await Promise.resolve();
    expect(done).toBe(true);

    // without priorities: not within the current task's microtasks
    const log: string[] = [];
    const plain = backgroundTask({} as Window).then(() => log.push('task'));
    // Five microtask turns pass first, so a promise resolved by microtasks alone would probably
    // log too early.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    log.push('microtasks done');
    await plain;
    expect(log).toEqual(['microtasks done', 'task']);
  });
});
