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
