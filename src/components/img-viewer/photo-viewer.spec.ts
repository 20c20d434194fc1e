/*
 * Covers the full-screen picture in two halves: the facility that opens it as a modal, and the
 * component that decides when to close it. The first half uses real timers and fakes of the modal
 * controller and navigator; the second uses fake timers, because closing depends on how much time
 * passes between taps. Gestures are simulated by calling the component's handlers directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { NavService } from '../../app/nav/nav.service';
import { DefaultPhotoViewer } from '../../platform/photo-viewer';
import { Navigator } from '../../core/nav/navigator';
import { DOUBLE_TAP_MS, ImgViewerComponent } from './img-viewer.component';

describe('photo viewer facility', () => {
  it('is there in every build and opens the zoom viewer as a modal, as one opening of the navigation', async () => {
    const present = vi.fn();
    const modals = { create: vi.fn(async () => ({ present })), dismiss: vi.fn() };
    const targets: string[] = [];
    // Records the target, then creates and presents in that order, so `present` is reached only if
    // the viewer hands its creation callback to the navigator.
    const nav = {
      overlay: async (target: string, create: () => Promise<{ present(): Promise<void> }>) => {
        targets.push(target);
        const el = await create();
        await el.present();
        return el;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }, { provide: Navigator, useValue: nav }] });
    const viewer = TestBed.inject(DefaultPhotoViewer);
    // An empty object on the window must not make the viewer unavailable. It is removed in
    // `finally`, so a failed expectation does not leave it behind for later tests.
    (window as any).OrvikClient = {};
    try {
      expect(viewer.available()).toBe(true);
    } finally {
      delete (window as any).OrvikClient;
    }
    viewer.show('https://cdn.example/a.jpg', '');
    // `show` is not awaited, so the test polls until the asynchronous chain of overlay, create and
    // present has finished.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ImgViewerComponent, componentProps: { url: 'https://cdn.example/a.jpg', title: '' }, backdropDismiss: false }),
    );
    expect(targets).toEqual(['photo:https://cdn.example/a.jpg']);
  });
});

describe('zoom viewer', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  // Every call makes a fresh `dismiss` mock, so counts start at 0 in each test. The input is set
  // before the first change detection, which renders the picture.
  function open() {
    modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
    // the viewer closes its own modal through the navigation service
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { dismissModal: modals.dismiss } }] });
    const fixture = TestBed.createComponent(ImgViewerComponent);
    fixture.componentRef.setInput('url', 'https://cdn.example/a.jpg');
    fixture.detectChanges();
    return { fixture, viewer: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the picture in a zoom container of a swiper', () => {
    const { el } = open();
    const img = el.querySelector('.swiper .swiper-zoom-container img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(img.alt).toBe('图片');
  });

  it('closes on a single tap once no second tap follows', () => {
    const { viewer } = open();
    viewer.onTap();
    // At 299 ms the viewer must still be open; the one further millisecond completes the 300 and
    // closes it.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(modals.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open on a double tap, which zooms', () => {
    const { viewer } = open();
    viewer.onTap();
    vi.advanceTimersByTime(100);
    // The second tap cancels the first timer and starts its own, due at 400 ms; `onDoubleTap` then
    // cancels that one too, so no close remains pending.
    viewer.onTap();
    viewer.onDoubleTap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 3);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('stays open on a tap while zoomed in', () => {
    const { viewer } = open();
    // Replaces the Swiper with one at scale 2, above the picture's own size. The stub needs
    // `destroy`, because the component calls it when it is torn down.
    (viewer as any).swiper = { zoom: { scale: 2 }, destroy: vi.fn() };
    viewer.onTap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 3);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes once from the close button, also after a pending tap', () => {
    const { viewer, el } = open();
    viewer.onTap();
    (el.querySelector('[data-testid="photo-view-close"]') as HTMLButtonElement).click();
    // Lets the tap's 300 ms run out: the button's close has already cancelled that timer, so the
    // count stays at 1.
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 3);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
