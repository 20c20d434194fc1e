import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * Makes an `ion-content` that holds no control of its own reachable by keyboard: its scroll element
 * (inside the content's shadow root) takes the focus and is named by the given label, so the arrow
 * keys scroll it.
 */
@Directive({ selector: 'ion-content[scrollRegion]' })
export class ScrollRegionDirective {
  /** What the region holds, read out when it takes the focus. */
  readonly scrollRegion = input.required<string>();
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

  constructor() {
    afterNextRender(() => {
      void customElements.whenDefined('ion-content').then(async () => {
        const scroller = await this.host.nativeElement.getScrollElement?.();
        if (!scroller) return;
        scroller.tabIndex = 0;
        scroller.setAttribute('role', 'region');
        scroller.setAttribute('aria-label', this.scrollRegion());
      });
    });
  }
}
