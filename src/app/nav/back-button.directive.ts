import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { injectNav } from './nav.service';

/**
 * An on-screen back arrow (`<ion-back-button>`) goes back through the navigation service, as the
 * hardware button does: it is the member leaving the page holding it (`leavePage`: popped with its
 * leave check, nothing of the page runs on after it), and the rules of one navigation at a time see
 * the back. Ionic's own handler, which pops the nearest stack by itself, never runs. Pages with an
 * `ion-back-button` import this next to `IonBackButton`.
 */
@Directive({ selector: 'ion-back-button' })
export class BackButtonDirective {
  private readonly nav = injectNav();

  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // caught on the way down, before the button's own listeners inside it
    const onClick = (ev: Event) => {
      ev.stopImmediatePropagation();
      ev.preventDefault();
      void this.nav.leavePage(el).catch(() => undefined);
    };
    el.addEventListener('click', onClick, true);
    inject(DestroyRef).onDestroy(() => el.removeEventListener('click', onClick, true));
  }
}
