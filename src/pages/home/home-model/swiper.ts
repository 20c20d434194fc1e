import { whenStartUpIsOver } from '../../../app/preload';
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
  params: { speed?: number };
  slides: ArrayLike<HTMLElement & { progress?: number }>;
  slideNext(speed?: number): void;
  slideToLoop(index: number, speed?: number): void;
  slideTo(index: number, speed?: number): void;
  // each Swiper event hands its handler different arguments
  on(event: string, handler: (...args: any[]) => void): void;
  autoplay?: { start(): void; stop(): void; running?: boolean };
}

/**
 * Starts a Swiper on a `swiper-container` once its slides are drawn: the element is loaded on first
 * use, the settings are handed over and the carousel is initialised by hand.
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
    // the carousel's code is the heaviest of the start screen: its first slide shows as drawn until
    // start-up is over (the member's first touch, or a few seconds), then it starts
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
