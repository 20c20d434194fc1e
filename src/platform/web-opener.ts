import { Injectable, InjectionToken, inject } from '@angular/core';
import { onPhone } from './native';

/** Ways to show a web address: the phone's system browser (phone builds only) or a new window. */
export interface WebOpener {
  hasSystemBrowser(): boolean;
  openSystem(url: string): void;
  openWindow(url: string): void;
}

@Injectable({ providedIn: 'root' })
export class CapacitorWebOpener implements WebOpener {
  hasSystemBrowser() {
    return onPhone();
  }
  openSystem(url: string) {
    import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url, presentationStyle: 'fullscreen' }))
      .catch(() => this.openWindow(url));
  }
  openWindow(url: string) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const WEB_OPENER = new InjectionToken<WebOpener>('web-opener', {
  providedIn: 'root',
  factory: () => inject(CapacitorWebOpener),
});
