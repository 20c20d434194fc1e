/**
 * The browser tests drive the app through its own services. Their init script defines
 * `window.__e2eHooks` before start-up; only then does the app hand its services over, under the
 * names that script chooses. A normal start leaves the window untouched.
 */
export interface TestHooks {
  nav: unknown;
  alert: unknown;
  events: unknown;
}

export function offerTestHooks(hooks: TestHooks): void {
  const receive = (globalThis as { __e2eHooks?: unknown }).__e2eHooks;
  if (typeof receive === 'function') receive(hooks);
}
