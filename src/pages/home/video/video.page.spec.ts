import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular';
import { NavService } from '../../../app/nav/nav.service';
import { DEVICE } from '../../../platform/device';
import { DEFAULT_VIDEO_URL, VideoPage } from './video.page';

function setup(params: Record<string, unknown>, ios: boolean) {
  TestBed.configureTestingModule({
    providers: [
      { provide: NavParams, useValue: new NavParams(params) },
      { provide: NavService, useValue: { pop: vi.fn(() => Promise.resolve(true)) } },
      { provide: DEVICE, useValue: { isIos: () => ios } },
    ],
  });
  TestBed.overrideComponent(VideoPage, { set: { imports: [] , schemas: [] } });
  const fixture = TestBed.createComponent(VideoPage);
  fixture.detectChanges();
  const video = (fixture.nativeElement as HTMLElement).querySelector('video#videoHelp') as HTMLVideoElement;
  return { fixture, page: fixture.componentInstance, video };
}

describe('VideoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [{}, DEFAULT_VIDEO_URL],
    [{ url: '' }, DEFAULT_VIDEO_URL],
    [{ url: 'https://v.example/a.mp4' }, 'https://v.example/a.mp4'],
  ])('plays %j from %s', (params, url) => {
    const { video } = setup(params, false);
    const source = video.querySelector('source')!;
    expect(source.getAttribute('type')).toBe('video/mp4');
    expect(source.getAttribute('src')).toBe(url);
    expect(video.hasAttribute('controls') && video.hasAttribute('autoplay') && video.hasAttribute('playsinline')).toBe(true);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('on entry, iOS %s asks for full screen %d times', (ios, times) => {
    const { page, video } = setup({}, ios);
    const full = vi.fn(() => Promise.resolve());
    (video as any).requestFullscreen = full;
    page.ionViewDidEnter();
    expect(full).toHaveBeenCalledTimes(times);
  });

  it('uses the vendor form where only that exists, and pauses on leave', () => {
    const { page, video } = setup({}, false);
    (video as any).requestFullscreen = undefined;
    const webkit = vi.fn();
    (video as any).webkitRequestFullscreen = webkit;
    page.ionViewDidEnter();
    expect(webkit).toHaveBeenCalled();
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
    page.ionViewWillLeave();
    expect(pause).toHaveBeenCalled();
  });
});
