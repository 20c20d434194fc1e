/*
 * Loads the address book and lets one address be picked for an order, or just shows it when from
 * is 'userCenter'. The inputs are read once at init; each entry reloads the list and, in choosing
 * mode, works out the marks afresh. Submitting in that mode publishes the first marked record as
 * an 'order:changeAddress' event before the page closes, while adding and editing push the detail
 * page. The stack helper finds which ion-nav such a push or pop belongs to.
 */
import { Component, ElementRef, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, ellipseOutline, locationOutline } from 'ionicons/icons';
import { records } from '../../../../core/request';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { AddressService } from '../../../../core/services/address.service';
import type { Address } from '../../../../core/models/mall';
import type { ApiError } from '../../../../core/http/api-error';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';
import { present } from '../../../../core/util/value';

addIcons({ addCircleOutline, checkmarkCircle, ellipseOutline, locationOutline });

export type ListedAddress = Address & { selected?: boolean };

/** The closest screen stack around a page element (a modal's own stack, or a tab's). */
export function stackOf(host: ElementRef<HTMLElement> | null | undefined): HTMLIonNavElement | undefined {
  const el = host?.nativeElement;
  // closest() gives null when no ion-nav surrounds the element; callers get undefined instead.
  return (el && typeof el.closest === 'function' ? (el.closest('ion-nav') as HTMLIonNavElement | null) : null) ?? undefined;
}

/** An address id parameter counts only when given and not 0. */
function givenId(value: unknown): boolean {
  return present(value) && value !== 0 && value !== '0';
}

/** "收货地址": the address book, for choosing a shipping address or for plain review. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'address-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonFooter, IonIcon],
  templateUrl: './address-list.page.html',
  styleUrl: './address-list.page.scss',
})
export class AddressListPage implements OnInit {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  private readonly addressService = injectScoped(AddressService);
  private readonly host = inject(ElementRef, { optional: true });

  /** "userCenter" when opened from the profile (no choosing); else the list chooses for an order. */
  readonly from = input<string>();
  /** The address the order shows now. */
  readonly addressId = input<number | string>();

  @state() addressList: ListedAddress[] = [];
  @state() forOrderCreate = true;
  /**
   * Set at init and not changed by taps, so a reload goes back to marking this id.
   */
  selectedId?: number | string;

  ngOnInit(): void {
    this.forOrderCreate = this.from() !== 'userCenter';
    const id = this.addressId();
    this.selectedId = givenId(id) ? id : undefined;
  }

  /**
   * Runs on each entry, so the list is read again after the detail page closes.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const answer = await this.addressService.queryAddressList();
      const list = records<ListedAddress>(answer?.addressList);
      if (this.forOrderCreate) {
        // A given id decides the mark alone, compared as text so that '1' matches 1; if it is not
        // in the list, nothing is marked. Without one, each default address is marked, which can
        // be several.
        for (const a of list) {
          a.selected = this.selectedId !== undefined ? String(a.id) === String(this.selectedId) : this.isDefault(a);
        }
      }
      this.addressList = list;
    } catch (e) {
      void this.alert.msg((e as ApiError | undefined)?.errorMsg ?? '', 1200);
    }
  }

  isDefault(a: Address): boolean {
    return String(a.defaultFlag) === '1';
  }

  selectAddress(a: ListedAddress): void {
    // Tapping a marked card changes nothing, so a choice can be moved but not removed.
    if (!this.forOrderCreate || a.selected) return;
    for (const x of this.addressList) x.selected = false;
    a.selected = true;
  }

  editAddress(a: ListedAddress): void {
    // The record must be handed over before the push, because the detail page reads it from the
    // service in its init hook.
    this.addressService.setAddress(a);
    void this.nav.push('AddressDetailPage', { id: a.id }, undefined, stackOf(this.host));
  }

  addAddress(): void {
    void this.nav.push('AddressDetailPage', { id: 0 }, undefined, stackOf(this.host));
  }

  submit(): void {
    if (this.forOrderCreate) {
      // With several marks the first in list order is sent; with none, address is undefined and
      // the event still goes out.
      const address = this.addressList.find((a) => a.selected);
      this.events.publish('order:changeAddress', { address });
    }
    void this.nav.pop(undefined, stackOf(this.host));
  }
}
