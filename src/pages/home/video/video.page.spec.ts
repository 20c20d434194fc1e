/*
 * Checks which address the video page plays, when it shows its message in place of the player, and
 * what it does on entering and leaving. `setup` fixes the platform and the configured default
 * address for each test. The page's lifecycle methods are called directly, since no Ionic
 * navigation runs here.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { DEVICE } from '../../../platform/device';
import { VIDEO_FAILED_TEXT, VideoPage } from './video.page';

const SETTING = 'https://cdn.example/help.mp4';

function setup(params: Record<string, unknown>, ios: boolean, defaultVideoUrl = SETTING) {
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: { pop: vi.fn(() => Promise.resolve(true)) } },
      { provide: DEVICE, useValue: { isIos: () => ios } },
      { provide: AppConfigService, useValue: { defaultVideoUrl } },
    ],
  });
  // Without the Ionic components their tags are plain elements, and the player inside them can be
  // found with an ordinary query.
  TestBed.overrideComponent(VideoPage, { set: { imports: [], schemas: [] } });
  const fixture = TestBed.createComponent(VideoPage);
  // Inputs are set before the first drawing, so the player is created with its final address.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, because the player can leave the DOM during a test; each call looks at the current
  // state.
  const video = () => el.querySelector('video#videoHelp') as HTMLVideoElement | null;
  return { fixture, page: fixture.componentInstance, video, el };
}

describe('VideoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The first two rows give no usable address and fall back to the configured one; the third shows
  // that a given address wins.
  it.each([
    [{}, SETTING],
    [{ url: '' }, SETTING],
    [{ url: 'https://v.example/a.mp4' }, 'https://v.example/a.mp4'],
  ])('plays %j from %s', (params, url) => {
    const { video } = setup(params, false);
    const source = video()!.querySelector('source')!;
    expect(source.getAttribute('type')).toBe('video/mp4');
    expect(source.getAttribute('src')).toBe(url);
    const v = video()!;
    expect(v.hasAttribute('controls') && v.hasAttribute('autoplay') && v.hasAttribute('playsinline')).toBe(true);
  });

  // With neither an input nor a default, `videoUrl` is falsy and the template takes its other
  // branch.
  it('shows a message instead of a player when there is no address at all', () => {
    const { video, el } = setup({}, false, '');
    expect(video()).toBeNull();
    expect(el.textContent).toContain(VIDEO_FAILED_TEXT);
  });

  it('replaces the player by the message when its address cannot be played', () => {
    const { fixture, video, el } = setup({ url: 'https://v.example/missing.mp4' }, false);
    // An `error` event created this way does not bubble, so this reaches the handler on the source
    // element itself and not the one on the video.
    video()!.querySelector('source')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(video()).toBeNull();
    expect(el.textContent).toContain(VIDEO_FAILED_TEXT);
  });

  // On iOS the page returns before it looks for a full screen method, hence zero calls.
  it.each([
    [false, 1],
    [true, 0],
  ])('on entry, iOS %s asks for full screen %d times', (ios, times) => {
    const { page, video } = setup({}, ios);
    const full = vi.fn(() => Promise.resolve());
    (video() as any).requestFullscreen = full;
    page.ionViewDidEnter();
    expect(full).toHaveBeenCalledTimes(times);
  });

  it('uses the vendor form where only that exists, and pauses on leave', () => {
    const { page, video } = setup({}, false);
    // Setting the property on the element hides any method it inherits, so the choice moves on to
    // the next name.
    (video() as any).requestFullscreen = undefined;
    // Returns nothing, unlike the promise of the standard method, so the page must also cope with
    // a result that has no `catch`.
    const webkit = vi.fn();
    (video() as any).webkitRequestFullscreen = webkit;
    page.ionViewDidEnter();
    expect(webkit).toHaveBeenCalled();
    // Replaced by a stub, so the test needs no working media playback.
    const pause = vi.spyOn(video()!, 'pause').mockImplementation(() => undefined);
    page.ionViewWillLeave();
    expect(pause).toHaveBeenCalled();
  });
});
