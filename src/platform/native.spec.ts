/*
 * Pins how the running platform is told from a window-like object: each table row hands one to
 * `platformName` and `onPhone` and checks both answers. Rows whose runtime has no methods exercise
 * the fallback to the bridge signs, and the last test covers the default argument through the real
 * global.
 */
import { ShellSigns, onPhone, platformName } from './native';

describe('which platform the app runs on', () => {
  const runtime = (name: string) => ({ Capacitor: { getPlatform: () => name, isNativePlatform: () => name !== 'web' } });

  // The custom platform row also carries an Android bridge yet must answer "ios", because the
  // custom name is asked before either bridge.
  it.each<[string, ShellSigns | undefined, string, boolean]>([
    ['no window', undefined, 'web', false],
    ['a browser without the shell', {}, 'web', false],
    ['the web runtime', runtime('web'), 'web', false],
    ['the shell runtime on iOS', runtime('ios'), 'ios', true],
    ['the shell runtime on Android', runtime('android'), 'android', true],
    // the shell's bridge is there before any runtime object has its methods
    ['the Android bridge', { androidBridge: {}, Capacitor: {} }, 'android', true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'ios' }, androidBridge: {} }, 'ios', true],
    ['a page with WebKit handlers but no bridge', { webkit: { messageHandlers: {} } }, 'web', false],
  ])('%s: %s', (_case, win, name, phone) => {
    expect(platformName(win)).toBe(name);
    expect(onPhone(win)).toBe(phone);
  });

  it('reads the page window by default', () => {
    const w = globalThis as ShellSigns;
    // The global outlives this test, so its runtime object goes back even when an expectation
    // throws.
    const before = w.Capacitor;
    try {
      w.Capacitor = runtime('android').Capacitor;
      expect([onPhone(), platformName()]).toEqual([true, 'android']);
      w.Capacitor = runtime('web').Capacitor;
      expect([onPhone(), platformName()]).toEqual([false, 'web']);
    } finally {
      w.Capacitor = before;
    }
  });
});
