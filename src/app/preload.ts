import { registryEntry } from './page-registry';

/**
 * Settles in a task of its own, as soon as the browser has had its turn: start-up waits on it between
 * its drawing steps, so that no step runs in the task of the one before.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

type TaskScheduler = { postTask(task: () => void, options: { priority: 'background' }): Promise<unknown> };

/**
 * Settles in a task of its own that comes after whatever else the browser has waiting (a tap, an
 * answer, a frame): work that can wait yields to them. Like `nextTask` where the browser has no task
 * priorities.
 */
export function backgroundTask(win: Window = window): Promise<void> {
  const scheduler = (win as Window & { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return nextTask();
  return new Promise((resolve) => void scheduler.postTask(resolve, { priority: 'background' }));
}

/** Page modules loaded ahead so that their first opening does not wait for the network. */
export const PRELOADED_PAGES = ['RoomListPage', 'RoomDetailPage', 'DataBasePage', 'InfoTabPage'];

/** Pages whose views are built once out of sight at idle (see page-rehearsal.ts): the home cards open them. */
export const REHEARSED_PAGES = ['RoomDetailPage'];

export function preloadPages(names: string[]): Promise<unknown> {
  // for the start-up bench: when the pages loaded ahead were asked for
  performance.mark?.('pages-preload');
  return Promise.all(
    names.map((n) =>
      registryEntry(n)!
        .load()
        .catch((e) => console.debug('preload failed', n, e)),
    ),
  );
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/**
 * Runs `task` once the screen that is being drawn now has been painted and the main thread is idle:
 * a frame, then an idle period (at most `timeout` ms later). Start-up never waits for it.
 */
export function whenIdleAfterPaint(task: () => void, win: IdleWindow = window, timeout = 3000): void {
  const idle = () =>
    win.requestIdleCallback ? win.requestIdleCallback(task, { timeout }) : win.setTimeout(task, 200);
  // the callback of a frame runs before its paint; the timeout after it runs after the paint
  win.requestAnimationFrame(() => win.setTimeout(idle, 0));
}

/** Loads the pages ahead once start-up is over. */
export function preloadWhenIdle(names: string[] = PRELOADED_PAGES): void {
  whenStartUpIsOver(() => void preloadPages(names));
}

/** How long after the start screen the work ahead waits, when the member does not act first. */
export const AHEAD_AFTER_MS = 5000;

let startUp: { over: Promise<void>; end: () => void; ended: boolean } | undefined;

function startUpState(win: IdleWindow) {
  if (startUp) return startUp;
  let end!: () => void;
  const over = new Promise<void>((resolve) => (end = resolve));
  const events = ['pointerdown', 'touchstart', 'keydown'] as const;
  const timer = win.setTimeout(() => startUp?.end(), AHEAD_AFTER_MS);
  const done = () => {
    win.clearTimeout(timer);
    for (const e of events) win.removeEventListener(e, done, true);
    if (startUp) startUp.ended = true;
    end();
  };
  for (const e of events) win.addEventListener(e, done, { capture: true, passive: true });
  return (startUp = { over, end: done, ended: false });
}

/** Start-up is over: the member opens a page (the navigation service says so). */
export function endStartUp(win: IdleWindow = window): void {
  startUpState(win).end();
}

/**
 * Runs `task` (work ahead: pages loaded ahead, the modal rehearsal) once
 * start-up is over: at the member's first touch, click or key, when he opens a page, or AHEAD_AFTER_MS
 * after the first call, whichever comes first; then when the main thread is idle. Until then the start
 * screen answers taps without that work in the way.
 */
export function whenStartUpIsOver(task: () => void, win: IdleWindow = window): void {
  void startUpState(win).over.then(() => whenIdleAfterPaint(task, win));
}

let startScreen: Promise<void> | undefined;

/**
 * The start screen is being drawn and is on screen once `shown` settles: work that can wait for it
 * (the home feed's requests and rows) holds until its first frame after that has been painted.
 * Called once, by the tabs page.
 */
export function holdUntilStartScreenPainted(shown: Promise<unknown>, win: Window = window): void {
  if (startScreen) return;
  startScreen = Promise.resolve(shown)
    .catch(() => undefined)
    .then(() => new Promise<void>((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0))));
}

/**
 * True while the app is starting: from the tabs page's first drawing until start-up is over (see
 * `whenStartUpIsOver`). What is drawn then may be spread over several frames.
 */
export function startingUp(): boolean {
  return !!startScreen && !startUp?.ended;
}

/**
 * Settles once the start screen has been painted; at once where none is being drawn. Each call
 * settles in a task of its own, in the order of the calls: the pieces of work held for the start
 * screen (its home page, the first requests) run one per task rather than all in one long task, and
 * a tap on the fresh screen is answered between them.
 */
export function startScreenPainted(): Promise<void> {
  return startScreen ? startScreen.then(() => backgroundTask()) : Promise.resolve();
}
