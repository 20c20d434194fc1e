import { inject } from '@angular/core';
import type { NavOptions } from '@ionic/core';
import { PageScope, never, pageScope } from '../../core/request/scope';
import { NavService } from './nav.service';

/** NavService methods that only read; a page that is gone may still call them. */
const NAV_READS = ['hasPage', 'nameOf', 'selectedTab', 'tabNav', 'opening', 'settled', 'screenSettled', 'backLayer', 'resolve', 'activeNav', 'topPage', 'topModal', 'canGoBack', 'stackLength'];

/**
 * The navigation service on behalf of the page being built (call in its injection context). After
 * the page is gone it opens, pops and closes nothing, and what it was waiting for (a modal's answer,
 * a push) never comes back to it. Its `pop()` removes the page itself, wherever it is in its stack
 * (never "whatever is on top"), and its `dismissModal()` closes the modal that holds the page: both
 * are the page closing itself after its own success, which hands over (what it does next on its way
 * out still happens). Its `leavePage()` is the member leaving (an on-screen back arrow): the same as
 * the hardware back, nothing of the page runs on.
 * Outside a page (root services, plain unit tests) the service itself.
 */
export function injectNav(): NavService {
  const nav = inject(NavService);
  const scope = pageScope();
  return scope ? scopedNav(nav, scope) : nav;
}

export function scopedNav(nav: NavService, scope: PageScope): NavService {
  const own = scope.element;
  const bound = scope.bind(nav, NAV_READS);
  return new Proxy(bound, {
    get(target, prop) {
      if (own && prop === 'pop') {
        return (opts?: NavOptions, stack?: HTMLIonNavElement) =>
          stack ? target.pop(opts, stack) : selfClose(nav, scope, () => nav.pop(opts, undefined, own));
      }
      if (own && prop === 'popBy') {
        return (count: number, stack?: HTMLIonNavElement) =>
          stack ? target.popBy(count, stack) : selfClose(nav, scope, () => nav.popBy(count, undefined, own));
      }
      if (own && prop === 'dismissModal') {
        return (data?: unknown, role?: string) => selfClose(nav, scope, () => nav.dismissModal(data, role, own));
      }
      if (own && prop === 'leavePage') {
        return (page?: Element | object) => (scope.alive() ? nav.leavePage(page ?? own) : never());
      }
      return Reflect.get(target, prop);
    },
  });
}

/**
 * A page closing itself: refused once it is gone; otherwise it hands over and closes, unless the
 * member's tap on the page itself asked for it (he is leaving).
 */
function selfClose(nav: NavService, scope: PageScope, close: () => Promise<boolean>): Promise<boolean> {
  if (!scope.alive()) return never();
  // (a stand-in navigation of a unit test may not know taps)
  if (!(scope.element && nav.tappedOn?.(scope.element))) scope.handOver();
  return close();
}
