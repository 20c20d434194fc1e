import { inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events/events.service';
import type { Address } from '../../../core/models/mall';
import { record } from '../../../core/request';
import { injectScoped } from '../../../core/request/scope';
import { AddressService } from '../../../core/services/address.service';
import { state } from '../../../core/state/state';

/**
 * The shipping address of a confirmation page: the member's default address, until he picks one in
 * the address book (`order:changeAddress`); once he has, a late default-address answer no longer
 * counts. Made in the page's injection context (its request belongs to the page); `start` when the
 * page starts, `stop` when it is destroyed.
 */
export class AddressChoice {
  @state() address?: Address;
  private picked = false;
  private sub?: Subscription;
  private readonly addresses = injectScoped(AddressService);
  private readonly events = inject(EventsService);

  start(): void {
    this.sub = this.events.subscribe('order:changeAddress', (payload?: { address?: Address }) => {
      this.picked = true;
      this.address = record<Address>(payload?.address);
    });
    void this.readDefault();
  }

  private async readDefault(): Promise<void> {
    try {
      const answer = await this.addresses.querydefaultAddress();
      if (!this.picked) this.address = record<Address>(answer?.address);
    } catch {
      // no default address offered; the member adds or picks one
    }
  }

  stop(): void {
    this.sub?.unsubscribe();
  }
}
