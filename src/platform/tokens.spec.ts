/*
 * Checks the wiring of the platform tokens rather than the facilities behind them. The first group
 * fakes the platform and expects each token to yield its phone or browser class; the second runs
 * the real plugin loaders and expects each to settle with a usable plugin. A facility with two
 * builds belongs in `cases`, and a new plugin loader in the second table.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { APP_UPDATER, DOWNLOAD_PLUGIN, FILESYSTEM_PLUGIN, FILE_OPENER_PLUGIN, NativeAppUpdater, WindowAppUpdater } from './app-update';
import {
  BrowserCameraPicker,
  BrowserFileUploader,
  CAMERA_PICKER,
  CAMERA_PLUGIN,
  UPLOAD_PLUGIN,
  FILE_UPLOADER,
  NativeCameraPicker,
  NativeFileUploader,
  RUNTIME_PERMISSIONS,
} from './camera';
import { BrowserPaymentBridges, NativePaymentBridges, PAYMENT_BRIDGES, PURCHASE_PLUGIN } from './payments';
import { CLIPBOARD_PLUGIN, NativePasteboard, PASTEBOARD, ShellPasteboard } from './pasteboard';
import { IN_APP_REVIEW_PLUGIN, NativeRatingPrompt, RATING_PROMPT, WindowRatingPrompt } from './rating';
import { PluginLoader } from './native';

/**
 * Each row holds a label, the token, the phone class and the browser class, in the order the two
 * tests below destructure them.
 */
const cases: [string, InjectionToken<unknown>, Function, Function][] = [
  ['camera', CAMERA_PICKER, NativeCameraPicker, BrowserCameraPicker],
  ['uploader', FILE_UPLOADER, NativeFileUploader, BrowserFileUploader],
  ['updater', APP_UPDATER, NativeAppUpdater, WindowAppUpdater],
  ['rating', RATING_PROMPT, NativeRatingPrompt, WindowRatingPrompt],
  ['payments', PAYMENT_BRIDGES, NativePaymentBridges, BrowserPaymentBridges],
  ['clipboard', PASTEBOARD, NativePasteboard, ShellPasteboard],
];

/**
 * Both answers are faked because `onPhone` asks `isNativePlatform` while `platformName` asks
 * `getPlatform`. Call this before the first inject: a root factory chooses once and the injector
 * keeps its choice. The Ionic controllers are empty objects, enough for classes that only inject
 * them when constructed.
 */
function inPlatform(native: boolean, name: string) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: {} },
      { provide: ModalController, useValue: {} },
    ],
  });
}

describe('platform facilities', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('the %s token gives the phone implementation in the phone app', (_name, token, native) => {
    inPlatform(true, 'android');
    expect(TestBed.inject(token)).toBeInstanceOf(native);
  });

  it.each(cases)('the %s token keeps the browser implementation in a browser', (_name, token, _native, browser) => {
    inPlatform(false, 'web');
    expect(TestBed.inject(token)).toBeInstanceOf(browser);
  });

  // Being on a phone is not enough: iOS must yield no permission service. The token gives a
  // function, so the test calls it and looks at the result.
  it.each([
    [true, 'android', true],
    [true, 'ios', false],
    [false, 'web', false],
  ])('runtime permissions (phone %s, %s) come from the camera plugin: %s', (native, name, fromPlugin) => {
    inPlatform(native, name);
    const service = TestBed.inject(RUNTIME_PERMISSIONS)();
    expect(!!service).toBe(fromPlugin);
  });
});

describe('plugin loaders', () => {
  afterEach(() => TestBed.resetTestingModule());

  // a plugin object answers every property with a method, `then` too: a loader that resolved with it
  // as it is would never settle
  it.each<[string, InjectionToken<PluginLoader<unknown>>]>([
    ['purchase', PURCHASE_PLUGIN],
    ['camera', CAMERA_PLUGIN],
    ['upload', UPLOAD_PLUGIN],
    ['download', DOWNLOAD_PLUGIN],
    ['filesystem', FILESYSTEM_PLUGIN],
    ['file opener', FILE_OPENER_PLUGIN],
    ['in-app review', IN_APP_REVIEW_PLUGIN],
    ['clipboard', CLIPBOARD_PLUGIN],
  ])('the %s plugin loader settles with the plugin', async (_name, token) => {
    // A loader that never settles would otherwise only run into the test's time limit; the race
    // turns it into a value that the next expectation can name.
    const settled = await Promise.race([
      TestBed.inject(token)().then((plugin) => plugin),
      new Promise((resolve) => setTimeout(() => resolve('still pending'), 2000)),
    ]);
    expect(settled).not.toBe('still pending');
    expect((settled as { then?: unknown }).then).toBeUndefined();
    // The name is made up: the plugin proxy answers it with a method, which shows that the view
    // hides `then` and still passes other properties on.
    expect(typeof (settled as Record<string, unknown>)['someMethod']).toBe('function');
  });
});
