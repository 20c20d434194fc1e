import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { APP_UPDATER, NativeAppUpdater, WindowAppUpdater } from './app-update';
import {
  BrowserCameraPicker,
  BrowserFileUploader,
  CAMERA_PICKER,
  FILE_UPLOADER,
  NativeCameraPicker,
  NativeFileUploader,
  RUNTIME_PERMISSIONS,
} from './camera';
import { BrowserPaymentBridges, NativePaymentBridges, PAYMENT_BRIDGES } from './payments';
import { NativePasteboard, PASTEBOARD, ShellPasteboard } from './pasteboard';
import { NativeRatingPrompt, RATING_PROMPT, WindowRatingPrompt } from './rating';

const cases: [string, InjectionToken<unknown>, Function, Function][] = [
  ['camera', CAMERA_PICKER, NativeCameraPicker, BrowserCameraPicker],
  ['uploader', FILE_UPLOADER, NativeFileUploader, BrowserFileUploader],
  ['updater', APP_UPDATER, NativeAppUpdater, WindowAppUpdater],
  ['rating', RATING_PROMPT, NativeRatingPrompt, WindowRatingPrompt],
  ['payments', PAYMENT_BRIDGES, NativePaymentBridges, BrowserPaymentBridges],
  ['clipboard', PASTEBOARD, NativePasteboard, ShellPasteboard],
];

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
