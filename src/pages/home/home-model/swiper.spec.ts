/*
 * Checks the home feed's carousel directive without the real Swiper: a small host component draws
 * the carousel block, and the loader token is overridden with a promise the test controls. A test
 * renders the host, reports its pictures as loaded and runs the fake clock on, which brings the
 * class in. A start or a touch then builds the fake instance, and what was built and heard is read
 * back from the records. The order matters, since the directive looks for unloaded pictures once,
 * when its view is first ready.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomeCarouselDirective, SWIPER_CORE_LOADER, SwiperClass, SwiperLike } from './swiper';

@Component({
  imports: [HomeCarouselDirective],
  template: `
    @if (shown) {
      <div class="swiper" [homeCarousel]="settings" (ready)="ready.push($event)">
        <div class="swiper-wrapper"><div class="swiper-slide"><img src="a.png" alt="" /></div></div>
      </div>
    }
  `,
})
class Host {
  /**
   * Turning this off takes the block out of the view at the next change detection, which runs the
   * directive's ngOnDestroy.
   */
  shown = true;
  settings = { loop: true, speed: 300 };
  ready: SwiperLike[] = [];
  @ViewChild(HomeCarouselDirective) carousel!: HomeCarouselDirective;
}

/** A stand-in for Swiper's class: it listens on the wrapper, as Swiper does, and records what it hears. */
function fakeSwiper() {
  const made: { el: HTMLElement; params: Record<string, unknown>; heard: string[]; destroy: ReturnType<typeof vi.fn> }[] = [];
  // A plain function, because the directive calls it with `new`, which an arrow function does not
  // allow.
  const Fake = function (this: any, el: HTMLElement, params: Record<string, unknown>) {
    const record = { el, params, heard: [] as string[], destroy: vi.fn() };
    made.push(record);
    const wrapper = el.querySelector('.swiper-wrapper')!;
    wrapper.addEventListener('pointerdown', (e) => record.heard.push(e.type));
    // Swiper ends a move on its wrapper's own transition end
    wrapper.addEventListener('transitionend', (e) => e.target === wrapper && record.heard.push(e.type));
    // The instance shares its destroy spy with the record, so a test can check the teardown from
    // outside.
    Object.assign(this, { realIndex: 0, params, destroy: record.destroy });
  } as unknown as SwiperClass;
  return { Fake, made };
}

/**
 * The provider has to be set before the component is created, as the directive injects its loader
 * while it is constructed.
 */
async function setup(load: () => Promise<SwiperClass>) {
  TestBed.configureTestingModule({ providers: [{ provide: SWIPER_CORE_LOADER, useValue: load }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('HomeCarouselDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroys the fixture while the fake clock still stands, before real timers return.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // the code comes once the pictures are in, after a frame and an idle moment
  const idle = () => vi.advanceTimersByTimeAsync(3500);
  const picturesIn = (el: HTMLElement) => el.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event('load')));

  it('loads its code once its pictures are in, but starts only when first moved, once, with a copy of its settings', async () => {
    const { Fake, made } = fakeSwiper();
    const load = vi.fn(() => Promise.resolve(Fake));
    const { host, el } = await setup(load);
    await idle();
    // Time alone is not enough: the wait for idle is only begun once each picture has loaded or
    // failed.
    expect(load).not.toHaveBeenCalled();
    picturesIn(el);
    await idle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(0);

    const s = host.carousel.start();
    expect(made).toHaveLength(1);
    expect(made[0].params).toEqual(host.settings);
    expect(made[0].params).not.toBe(host.settings);
    expect(host.ready).toEqual([s]);
    expect(host.carousel.start()).toBe(s);
    expect(made).toHaveLength(1);
  });

  it('starts on a touch in time for the carousel to take that same touch', async () => {
    const { Fake, made } = fakeSwiper();
    const { el } = await setup(() => Promise.resolve(Fake));
    picturesIn(el);
    await idle();
    // The directive's capture listener on the block runs first and builds the fake, whose wrapper
    // listener is then in place when the same event gets there.
    el.querySelector('img')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(made).toHaveLength(1);
    expect(made[0].heard).toEqual(['pointerdown']);
  });

  it('starts when its code comes after a start was asked for, and asks again for code that failed', async () => {
    const { Fake, made } = fakeSwiper();
    let release!: (c: SwiperClass) => void;
    const load = vi
      .fn<() => Promise<SwiperClass>>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => new Promise((r) => (release = r)));
    const { host, el } = await setup(load);
    picturesIn(el);
    await idle();
    expect(host.carousel.start()).toBeUndefined();
    // The failed load cleared the pending promise, so this start makes the second call; it also
    // notes that a start is wanted.
    expect(load).toHaveBeenCalledTimes(2);
    release(Fake);
    // Advancing by zero only lets the settled promise's callbacks run, where the noted start is
    // carried out.
    await vi.advanceTimersByTimeAsync(0);
    expect(made).toHaveLength(1);
    expect(host.ready).toHaveLength(1);
  });

  it('ends a move whose transition was cancelled (the carousel hidden mid-move), so that Swiper takes the next one', async () => {
    const { Fake, made } = fakeSwiper();
    const { host, el } = await setup(() => Promise.resolve(Fake));
    picturesIn(el);
    await idle();
    const s = host.carousel.start()!;
    const wrapper = el.querySelector('.swiper-wrapper')!;
    const cancel = (target: Element) => target.dispatchEvent(new Event('transitioncancel', { bubbles: true }));
    cancel(wrapper);
    // at rest, and a slide's own transition: nothing to end
    s.animating = true;
    // The event bubbles up to the wrapper's listener, but its target is the slide, so it is
    // ignored even with `animating` true.
    cancel(el.querySelector('.swiper-slide')!);
    expect(made[0].heard).toEqual([]);
    cancel(wrapper);
    expect(made[0].heard).toEqual(['transitionend']);
  });

  it('lets go of the started carousel when it is taken away, and of its code when it never started', async () => {
    const { Fake, made } = fakeSwiper();
    const started = await setup(() => Promise.resolve(Fake));
    picturesIn(started.el);
    await idle();
    started.host.carousel.start();
    started.host.shown = false;
    started.fixture.changeDetectorRef.markForCheck();
    started.fixture.detectChanges();
    expect(made[0].destroy).toHaveBeenCalledWith(true, false);
    // TestBed takes no new providers once it has created a component, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();

    const load = vi.fn(() => Promise.resolve(Fake));
    const gone = await setup(load);
    picturesIn(gone.el);
    // Removed after the pictures are in but before the idle moment: the fetch still comes due,
    // finds the directive gone and returns without loading.
    gone.host.shown = false;
    gone.fixture.changeDetectorRef.markForCheck();
    gone.fixture.detectChanges();
    await idle();
    expect(load).not.toHaveBeenCalled();
  });
});
