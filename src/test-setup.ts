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
