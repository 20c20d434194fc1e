import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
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

  addAddress(address: Address): Promise<SuccessAnswer> {
    return this.http.post('/api/mall/address/add', { address });
  }

  updateAddress(address: Address): Promise<SuccessAnswer> {
    return this.http.post('/api/mall/address/update', { address });
  }

  async deleteAddress(id: number | string): Promise<SuccessAnswer> {
    return this.http.get(apiPath`/api/mall/address/delete/${id}`, { kind: 'command' });
  }
}
