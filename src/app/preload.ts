import { registryEntry } from './page-registry';

/** Page modules loaded ahead so that their first opening does not wait for the network. */
export const PRELOADED_PAGES = ['RoomListPage', 'RoomDetailPage', 'DataBasePage', 'InfoTabPage'];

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

/** Loads the pages ahead once the first screen is drawn. */
export function preloadWhenIdle(names: string[] = PRELOADED_PAGES): void {
  whenIdleAfterPaint(() => void preloadPages(names));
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

/** Settles once the start screen has been painted; at once where none is being drawn. */
export function startScreenPainted(): Promise<void> {
  return startScreen ?? Promise.resolve();
}
