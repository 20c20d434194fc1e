import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { NOT_TAKEN, command, taken } from '../request/command-runner';
import { records } from '../request/records';
import { apiPath } from '../http/request-path';
import { Address, AddressListAnswer, DefaultAddressAnswer, RegionProvince, SuccessAnswer } from '../models/mall';

export const REGION_DATA_FILE = 'assets/js/city.json';

/** Address book calls, the address being edited and the region data. */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(AppHttpService);
  private address: Address | null = null;

  setAddress(address: Address | null | undefined): void {
    this.address = address ?? null;
  }

  /** The address being edited, or a new empty one. */
  getAddress(): Address {
    return this.address ?? { name: '', phone: '', address: '' };
  }

  /** The region data shipped with the app, read afresh on every call. */
  queryAddressSelectData(): Promise<RegionProvince[]> {
    return this.http.loadFile<RegionProvince[]>(REGION_DATA_FILE);
  }

  queryAddressList(): Promise<AddressListAnswer> {
    return this.http.get('/api/mall/address/list');
  }

  querydefaultAddress(): Promise<DefaultAddressAnswer> {
    return this.http.get('/api/mall/address/default');
  }

  /** The member's addresses as the server holds them now; rejects when they cannot be read. */
  private async addressList(): Promise<Address[]> {
    return records<Address>((await this.queryAddressList())?.addressList);
  }

  /** A new address; when no answer came, the list tells (one of these fields that was not there before). */
  readonly addAddress = command<Address, SuccessAnswer, ReadonlySet<string>>({
    changes: 'record',
    before: async () => new Set((await this.addressList()).map((a) => String(a.id))),
    send: (address) => this.http.post<SuccessAnswer>('/api/mall/address/add', { address }),
    accepted: saved,
    readBack: async (address, before) =>
      (await this.addressList()).some((a) => !before.has(String(a.id)) && sameAddress(a, address)) ? taken({ success: true }) : NOT_TAKEN,
  });

  /** An address changed; when no answer came, the list tells (the address holds these fields). */
  readonly updateAddress = command<Address, SuccessAnswer>({
    changes: 'record',
    key: (address) => String(address.id),
    send: (address) => this.http.post<SuccessAnswer>('/api/mall/address/update', { address }),
    accepted: saved,
    readBack: async (address) =>
      (await this.addressList()).some((a) => String(a.id) === String(address.id) && sameAddress(a, address)) ? taken({ success: true }) : NOT_TAKEN,
  });

  /** An address removed; when no answer came, the list tells (it is no longer there). */
  readonly deleteAddress = command<number | string, SuccessAnswer>({
    changes: 'record',
    key: (id) => String(id),
    send: async (id) => this.http.get<SuccessAnswer>(apiPath`/api/mall/address/delete/${id}`, { kind: 'command' }),
    accepted: saved,
    readBack: async (id) => ((await this.addressList()).some((a) => String(a.id) === String(id)) ? NOT_TAKEN : taken({ success: true })),
  });
}

/** The address book's answers say nothing more than that they came, unless they say they failed. */
function saved(answer: SuccessAnswer): boolean {
  return !!answer && answer.success !== false;
}

/** Whether a listed address holds the fields sent (those that were sent). */
function sameAddress(listed: Address, sent: Address): boolean {
  return (['name', 'phone', 'address'] as const).every((f) => sent[f] === undefined || String(listed[f]) === String(sent[f]));
}
