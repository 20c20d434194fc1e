// Shared set-up of the unit tests (jsdom).
if (!(globalThis as any).matchMedia) {
  (globalThis as any).matchMedia = (q: string) => ({
    matches: false,
    media: q,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}

// What config.js provides in a build: the tourist account and the default device id.
(window as any).AppConfig = {
  touristAccount: 'test-tourist-account',
  defaultUuid: 'test-device-id',
  ...(window as any).AppConfig,
};

// Without zone.js, `whenStable()` waits only for Angular's own pending tasks. Specs wait with it for
// answers of fake services, which reach a page a few promise steps later (through the page scope and
// the request helpers), so the promise steps pending at the call run first. Fake timers are unaffected.
import { ComponentFixture } from '@angular/core/testing';
const angularWhenStable = ComponentFixture.prototype.whenStable;
ComponentFixture.prototype.whenStable = async function (this: ComponentFixture<unknown>) {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return angularWhenStable.call(this);
};
