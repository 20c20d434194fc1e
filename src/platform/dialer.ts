import { Injectable, InjectionToken, inject } from '@angular/core';

/** The phone's dialer: offers a number for a call; the call itself is the system's. */
export interface Dialer {
  call(phoneNumber: string): void;
}

/** The dialling form of a displayed number: its digits and a leading plus only. */
export function dialNumber(display: string): string {
  const s = String(display ?? '').trim();
  return (s.startsWith('+') ? '+' : '') + s.replace(/\D/g, '');
}

/** Hands the number to the system through a `tel:` link, as a tap on such a link would. */
@Injectable({ providedIn: 'root' })
export class TelLinkDialer implements Dialer {
  call(phoneNumber: string): void {
    const digits = dialNumber(phoneNumber);
    if (!digits || typeof document === 'undefined') return;
    const a = document.createElement('a');
    a.href = 'tel:' + digits;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}

export const DIALER = new InjectionToken<Dialer>('dialer', {
  providedIn: 'root',
  factory: () => inject(TelLinkDialer),
});
