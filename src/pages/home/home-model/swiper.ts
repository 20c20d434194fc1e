import { whenIdleAfterPaint, whenStartUpIsOver } from '../../../app/preload';
import { Directive, ElementRef, EventEmitter, InjectionToken, Input, OnDestroy, Output, inject, AfterViewInit } from '@angular/core';

/** Registers the `swiper-container` element; loaded only when a carousel first shows. */
export type SwiperLoader = () => Promise<void>;

let registered: Promise<void> | undefined;

export const SWIPER_LOADER = new InjectionToken<SwiperLoader>('swiper loader', {
  providedIn: 'root',
  factory: () => () =>
    (registered ??= import('swiper/element').then((m) => m.register()).catch((e) => {
      registered = undefined;
      throw e;
    })),
});

/** The part of a Swiper instance the feed drives. */
export interface SwiperLike {
  realIndex: number;
  activeIndex: number;
  destroyed?: boolean;
  /** True from a move's start until Swiper hears its wrapper's transition end. */
  animating?: boolean;
  params: { speed?: number };
  slides: ArrayLike<HTMLElement & { progress?: number }>;
  slideNext(speed?: number): void;
  slideToLoop(index: number, speed?: number): void;
  slideTo(index: number, speed?: number): void;
  // each Swiper event hands its handler different arguments
  on(event: string, handler: (...args: any[]) => void): void;
  autoplay?: { start(): void; stop(): void; running?: boolean };
  destroy?(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/** Swiper's own class, without its custom element. */
export type SwiperClass = new (el: HTMLElement, params: Record<string, unknown>) => SwiperLike;

let core: Promise<SwiperClass> | undefined;

/** Loads Swiper's class once; a failure is tried again on the next call. */
export const SWIPER_CORE_LOADER = new InjectionToken<() => Promise<SwiperClass>>('swiper core loader', {
  providedIn: 'root',
  factory: () => () =>
    (core ??= import('swiper').then(
      (m) => m.default as unknown as SwiperClass,
      (e) => {
        core = undefined;
        throw e;
      },
    )),
});

/**
 * Starts a Swiper on a `swiper-container` once its slides are drawn: the element is loaded on first
 * use, the settings are handed over and the carousel is initialised by hand. For carousels of pushed
 * pages. The home feed's carousels use `HomeCarouselDirective` on plain markup instead: registering
 * the element upgrades every `swiper-container` at once, and each of those starts on its own.
 */
@Directive({ selector: 'swiper-container[homeSwiper]', exportAs: 'homeSwiper' })
export class HomeSwiperDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement & { swiper?: SwiperLike; initialize?: () => void }>>(ElementRef);
  private readonly load = inject(SWIPER_LOADER);
  @Input('homeSwiper') params: Record<string, unknown> = {};
  @Output() ready = new EventEmitter<SwiperLike>();
  private gone = false;

  get swiper(): SwiperLike | undefined {
    const s = this.el.nativeElement.swiper;
    return s && !s.destroyed ? s : undefined;
  }

  get element(): HTMLElement {
    return this.el.nativeElement;
  }

  ngAfterViewInit(): void {
    // never part of start-up: the element's code comes once start-up is over and the browser is idle
    new Promise<void>((resolve) => whenStartUpIsOver(resolve))
      .then(() => (this.gone ? undefined : this.load()))
      .then(() => {
        if (this.gone) return;
        const host = this.el.nativeElement;
        Object.assign(host, this.params);
        host.initialize?.();
        const s = this.swiper;
        if (s) this.ready.emit(s);
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.gone = true;
  }
}

/**
 * A carousel of the home feed on a `.swiper` block (`.swiper-wrapper` > `.swiper-slide`). As drawn it
 * stands as the started carousel will (see the feed's styles); Swiper's code comes in an idle moment
 * once its pictures are in, and the carousel itself starts when it is first moved (`move()`, by the
 * auto-play) or touched: its starting work stays out of the start screen's drawing, and the touch that
 * starts it is already the carousel's own. A start asked for before the code is in follows the code.
 */
@Directive({ selector: '[homeCarousel]', exportAs: 'homeCarousel' })
export class HomeCarouselDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly load = inject(SWIPER_CORE_LOADER);
  @Input('homeCarousel') params: Record<string, unknown> = {};
  @Output() ready = new EventEmitter<SwiperLike>();
  private swiperClass?: SwiperClass;
  private loading?: Promise<void>;
  private started?: SwiperLike;
  private wanted = false;
  private gone = false;
  // in the capture phase, before the event reaches the wrapper, where Swiper listens once started
  private readonly touched = () => void this.start();
  /**
   * A move cut short: the carousel was hidden while it slid (another tab selected, a page pushed over
   * the feed), so its transition was cancelled and never ends. Swiper waits for that end before it
   * takes another move, so the move ends here as it would have, where the carousel now stands.
   */
  private readonly cancelled = (e: Event) => {
    const wrapper = e.currentTarget;
    if (!wrapper || e.target !== wrapper || !this.swiper?.animating) return;
    wrapper.dispatchEvent(new Event('transitionend', { bubbles: true }));
  };

  /** The started carousel. */
  get swiper(): SwiperLike | undefined {
    const s = this.started;
    return s && !s.destroyed ? s : undefined;
  }

  ngAfterViewInit(): void {
    const host = this.el.nativeElement;
    host.addEventListener('pointerdown', this.touched, { capture: true, passive: true });
    // the code never competes with the carousel's own pictures, the start screen's largest
    const pictures = Array.from(host.querySelectorAll('img')).filter((img) => !img.complete);
    const shown = pictures.map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        }),
    );
    void Promise.all(shown).then(() => whenIdleAfterPaint(() => this.fetch()));
  }

  /** The carousel, started now when it was not; undefined while its code is still on its way. */
  start(): SwiperLike | undefined {
    if (this.gone || this.started) return this.swiper;
    if (!this.swiperClass) {
      this.wanted = true;
      this.fetch();
      return undefined;
    }
    const s = (this.started = new this.swiperClass(this.el.nativeElement, { ...this.params }));
    this.wrapper()?.addEventListener('transitioncancel', this.cancelled);
    this.ready.emit(s);
    return s;
  }

  /**
   * Moves the carousel by `step`, starting it first when it was not. A carousel started for the move
   * takes it in the next frame, once its start has been drawn: moved in the task that starts it, the
   * looped carousel animates its first move from where the slides stood before, and the pictures jump.
   */
  move(step: (s: SwiperLike) => void): void {
    const fresh = !this.started;
    const s = this.start();
    if (!s) return;
    if (!fresh) step(s);
    else
      requestAnimationFrame(() => {
        if (!this.gone) step(s);
      });
  }

  private wrapper(): HTMLElement | null {
    return this.el.nativeElement.querySelector(':scope > .swiper-wrapper');
  }

  private fetch() {
    if (this.gone || this.swiperClass) return;
    this.loading ??= this.load().then(
      (c) => {
        this.swiperClass = c;
        if (this.wanted) this.start();
      },
      () => {
        this.loading = undefined;
      },
    );
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.el.nativeElement.removeEventListener('pointerdown', this.touched, { capture: true });
    this.wrapper()?.removeEventListener('transitioncancel', this.cancelled);
    this.started?.destroy?.(true, false);
  }
}
