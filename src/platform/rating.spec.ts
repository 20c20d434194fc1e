/*
 * Follows the phone rating prompt from the question to its outcome: the alert's texts and buttons,
 * then the system review, then the store page if the review fails. The alert controller, review
 * plugin and link opener are fakes, so a test presses a button by calling its handler and reads
 * the opened address from `link`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { SYSTEM_LINK } from './native';
import { IN_APP_REVIEW_PLUGIN, NativeRatingPrompt, RatingPromptConfig } from './rating';

const config: RatingPromptConfig = {
  iosAppId: '1234567',
  androidUrl: 'market://details?id=com.xingzhen.app',
  title: '赏个好评',
  message: '无论是赞美诗，还是唾沫横飞的槽点，我们只愿——让评价来得更猛烈些吧!',
  cancelButton: '残忍地拒绝',
  laterButton: '让我考虑考虑',
  rateButton: '马上就去',
  promptForNewVersion: false,
  openStoreInApp: true,
  onNegativeFeedback: vi.fn(),
};

function setup(requestReview: () => Promise<void>) {
  const shown: any[] = [];
  const present = vi.fn();
  // The comma expression records the options before yielding an alert that has only `present`, the
  // one method the prompt calls on it.
  const alerts = { create: vi.fn(async (opts: any) => (shown.push(opts), { present })) };
  const review = { requestReview: vi.fn(requestReview) };
  const link = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: IN_APP_REVIEW_PLUGIN, useValue: () => Promise.resolve(review) },
      { provide: SYSTEM_LINK, useValue: link },
    ],
  });
  return { prompt: TestBed.inject(NativeRatingPrompt), shown, present, review, link };
}

describe('phone rating prompt', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks with the configured texts; only the rate button goes on to the review', async () => {
    const { prompt, shown, present, review } = setup(() => Promise.resolve());
    expect(prompt.available()).toBe(true);
    prompt.promptNow(config);
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    const [opts] = shown;
    expect(opts.header).toBe('赏个好评');
    expect(opts.message).toBe(config.message);
    expect(opts.buttons.map((b: any) => b.text)).toEqual(['残忍地拒绝', '让我考虑考虑', '马上就去']);
    // Without a handler, the first two buttons merely dismiss the alert, so neither can lead to a
    // review.
    expect(opts.buttons[0].handler).toBeUndefined();
    expect(opts.buttons[1].handler).toBeUndefined();
    // The handler starts `rate` without returning its promise, which is why the next line waits
    // for the review call.
    opts.buttons[2].handler();
    await vi.waitFor(() => expect(review.requestReview).toHaveBeenCalledTimes(1));
  });

  it('does not open the store when the system review is shown', async () => {
    const { prompt, link } = setup(() => Promise.resolve());
    await prompt.rate(config);
    expect(link).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id1234567?action=write-review'],
    ['android', 'market://details?id=com.xingzhen.app'],
  ])('on %s falls back to the store page %s when the review cannot be shown', async (platform, url) => {
    // The fallback picks its address by this name: on iOS it is built from the id "1234567", and
    // on Android `androidUrl` is used unchanged. The review must reject to get there, since a
    // request that resolves counts as handled.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { prompt, link } = setup(() => Promise.reject(new Error('not available')));
    await prompt.rate(config);
    expect(link).toHaveBeenCalledWith(url);
  });
});
