import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, filter, map } from 'rxjs';

interface BusEvent {
  name: string;
  args: unknown[];
}

/** App-wide bus of named events. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<BusEvent>();

  publish(name: string, ...args: unknown[]): void {
    this.bus.next({ name, args });
  }

  /** Stream of the argument lists published under a name. */
  on(name: string): Observable<unknown[]> {
    return this.bus.pipe(
      filter((e) => e.name === name),
      map((e) => e.args),
    );
  }

  /** Subscribes a handler; unsubscribe the returned subscription when the page is left. */
  // every event carries its own payload; the handler names the one it expects
  subscribe(name: string, handler: (...args: any[]) => void): Subscription {
    return this.on(name).subscribe((args) => handler(...args));
  }
}
