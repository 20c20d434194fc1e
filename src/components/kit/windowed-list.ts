import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/**
 * Measures a windowed list again whenever its box changes size. The viewport measures itself once
 * when it starts, which inside a modal is before the modal has its height: it would then draw the
 * rows of a zero-height list and more only on scroll.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport' })
export class ViewportSizeWatch implements OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: ResizeObserver;

  constructor() {
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      this.observer = new ResizeObserver(() => this.viewport.checkViewportSize());
      this.observer.observe(this.host.nativeElement);
    });
  }

  ngOnDestroy() {
    this.observer?.disconnect();
  }
}

/** What a template with a windowed list of fixed-height rows imports. */
export const WINDOWED_LIST_IMPORTS = [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ViewportSizeWatch];
