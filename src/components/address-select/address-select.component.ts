/*
 * Walks the user through a region choice of up to three levels and emits the result once the
 * chosen branch goes no deeper. The list is loaded on init; each toggle stores its pick, clears
 * the deeper ones, then either moves `state` to the next level or emits. The city and district
 * lists are derived from the current picks by getters, so they follow a changed pick without being
 * reset.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject, ChangeDetectionStrategy } from '@angular/core';
import { AddressService } from '../../core/services/address.service';
import { state } from '../../core/state/state';
import { injectScoped } from '../../core/request/scope';

export interface RegionDistrict {
  s: string;
}
export interface RegionCity {
  n: string;
  a?: RegionDistrict[];
}
export interface RegionProvince {
  p: string;
  c?: RegionCity[];
}

/** The picked region; `desc` joins the names present without separator. */
export interface ZoneValue {
  province: string;
  city?: string;
  dist?: string;
  desc: string;
}

/** "所在地区": province, then city, then district, read from the region data file. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'address-select',
  templateUrl: './address-select.component.html',
  styleUrl: './address-select.component.scss',
})
export class AddressSelectComponent implements OnInit {
  private readonly address = injectScoped(AddressService);

  @Input() addressSelectShow: unknown = false;
  /** The picked region, or no value when the picker is cancelled. */
  @Output() readonly emitZoneValue = new EventEmitter<ZoneValue | undefined>();

  @state() provinces: RegionProvince[] = [];
  @state() province?: RegionProvince;
  @state() city?: RegionCity;
  @state() dist?: RegionDistrict;
  /**
   * The level being picked: 1 province, 2 city, 3 district. `setState` changes it without clearing
   * any pick.
   */
  @state() state: 1 | 2 | 3 = 1;

  /**
   * A rejected query and a payload that is not an array both end in an empty list, so this promise
   * does not reject because of the load.
   */
  async ngOnInit(): Promise<void> {
    try {
      const data = await this.address.queryAddressSelectData();
      this.provinces = Array.isArray(data) ? (data as RegionProvince[]) : [];
    } catch {
      this.provinces = [];
    }
  }

  get open(): boolean {
    return !!this.addressSelectShow;
  }

  get cities(): RegionCity[] {
    return this.province?.c ?? [];
  }

  get dists(): RegionDistrict[] {
    return this.city?.a ?? [];
  }

  setState(state: 1 | 2 | 3): void {
    this.state = state;
  }

  toggleProvince(p: RegionProvince): void {
    // Tapping the current province again keeps the city and district already picked.
    if (p === this.province) return;
    this.province = p;
    // Cleared before `emit()` runs, because it reads all three picks and would join a leftover
    // city to the new province's name.
    this.city = undefined;
    this.dist = undefined;
    if (!p.c?.length) this.emit();
    else this.state = 2;
  }

  toggleCity(c: RegionCity): void {
    if (c === this.city) return;
    this.city = c;
    this.dist = undefined;
    if (!c.a?.length) this.emit();
    else this.state = 3;
  }

  toggleDist(d: RegionDistrict): void {
    if (d === this.dist) return;
    this.dist = d;
    this.emit();
  }

  cancel(): void {
    this.emitZoneValue.emit(undefined);
  }

  private emit(): void {
    if (!this.province) return;
    const value: ZoneValue = { province: this.province.p, desc: '' };
    if (this.city) value.city = this.city.n;
    if (this.dist) value.dist = this.dist.s;
    // Province "A" with city "B" and no district gives "AB".
    value.desc = [value.province, value.city, value.dist].filter((s) => !!s).join('');
    this.emitZoneValue.emit(value);
  }
}
