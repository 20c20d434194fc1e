import { Component, ElementRef, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, ellipseOutline, locationOutline } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { AddressService } from '../../../../core/services/address.service';
import type { Address } from '../../../../core/models/mall';

addIcons({ addCircleOutline, checkmarkCircle, ellipseOutline, locationOutline });

export type ListedAddress = Address & { selected?: boolean };

/** The closest screen stack around a page element (a modal's own stack, or a tab's). */
export function stackOf(host: ElementRef<HTMLElement> | null | undefined): HTMLIonNavElement | undefined {
  const el = host?.nativeElement;
  return (el && typeof el.closest === 'function' ? (el.closest('ion-nav') as HTMLIonNavElement | null) : null) ?? undefined;
}

/** A parameter counts only when present and non-empty; 0 counts as absent. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** "收货地址": the address book, for choosing a shipping address or for plain review. */
@Component({
  selector: 'address-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="al-back"></ion-back-button></ion-buttons>
        <ion-title>收货地址</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content class="al-content">
      <button type="button" class="card add-row" data-testid="al-add" (click)="addAddress()">
        <span>添加新地址</span>
        <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
      </button>

      @for (a of addressList; track $index) {
        <div class="card item" data-testid="al-item" [class.marked]="forOrderCreate && a.selected" (click)="selectAddress(a)">
          <div class="who"><span class="name">收货人：{{ a.name }}</span><span class="phone">{{ a.phone }}</span></div>
          <div class="where">收货地址：{{ a.address }}</div>
          <div class="bar">
            <ion-icon class="pin" name="location-outline" aria-hidden="true"></ion-icon>
            <button type="button" class="link" data-testid="al-edit" (click)="$event.stopPropagation(); editAddress(a)">编辑地址</button>
            @if (isDefault(a)) {
              <span class="default" data-testid="al-default">默认地址</span>
            }
            @if (forOrderCreate) {
              <span class="check" data-testid="al-check" [attr.aria-checked]="!!a.selected" role="checkbox" aria-label="选择该地址">
                <ion-icon [name]="a.selected ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
              </span>
            }
          </div>
        </div>
      }
    </ion-content>

    <ion-footer class="al-footer">
      <ion-toolbar>
        <button type="button" class="submit" data-testid="al-submit" (click)="submit()">{{ forOrderCreate ? '下一步' : '返回' }}</button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
      .al-content { --background: var(--app-bg); }
      .card { display: block; width: calc(100% - 20px); text-align: left; background: var(--app-card); margin: 10px 10px 0;
              border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 14px; box-sizing: border-box; }
      .add-row { display: flex; align-items: center; justify-content: space-between; font-weight: 600; min-height: 56px; }
      .add-row ion-icon { font-size: 28px; color: var(--app-blue); }
      .item { padding-bottom: 0; border: 1px solid transparent; }
      .item.marked { border-color: var(--app-yellow); }
      .who { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; }
      .name { min-width: 0; overflow-wrap: anywhere; }
      .phone { flex: none; font-variant-numeric: tabular-nums; }
      .where { margin-top: 6px; color: var(--app-text-secondary); line-height: 1.5; overflow-wrap: anywhere; }
      .bar { display: flex; align-items: center; gap: 6px; margin-top: 10px; min-height: 44px; border-top: 1px solid var(--app-bg); }
      .pin { font-size: 18px; color: var(--app-orange); }
      .link { min-height: 44px; color: var(--app-blue); font-size: var(--app-font-small); }
      .default { margin-left: 4px; padding: 1px 6px; border-radius: 4px; background: var(--app-yellow); color: var(--app-text);
                 font-size: var(--app-font-small); font-weight: 600; }
      .check { margin-left: auto; width: 44px; height: 44px; display: inline-flex; align-items: center; justify-content: flex-end; font-size: 24px; color: var(--app-grey); }
      .marked .check { color: var(--app-yellow); }
      .al-footer ion-toolbar { --padding-start: 12px; --padding-end: 12px; --padding-top: 6px; --padding-bottom: 6px; }
      .submit { display: block; width: 100%; min-height: 44px; border-radius: 22px; background: var(--app-yellow); font-weight: 700; font-size: 16px; }
    `,
  ],
})
export class AddressListPage {
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly addressService = inject(AddressService);
  private readonly host = inject(ElementRef, { optional: true });

  addressList: ListedAddress[] = [];
  readonly forOrderCreate: boolean;
  readonly selectedId?: number | string;

  constructor() {
    const params = inject(NavParams, { optional: true });
    this.forOrderCreate = params?.get('from') !== 'userCenter';
    const id = params?.get('addressId');
    this.selectedId = present(id) ? id : undefined;
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const answer = await this.addressService.queryAddressList();
      const list: ListedAddress[] = Array.isArray(answer?.addressList) ? answer.addressList : [];
      if (this.forOrderCreate) {
        for (const a of list) {
          a.selected = this.selectedId !== undefined ? String(a.id) === String(this.selectedId) : this.isDefault(a);
        }
      }
      this.addressList = list;
    } catch (e: any) {
      void this.alert.msg(e?.errorMsg, 1200);
    }
  }

  isDefault(a: Address): boolean {
    return String(a.defaultFlag) === '1';
  }

  selectAddress(a: ListedAddress): void {
    if (!this.forOrderCreate || a.selected) return;
    for (const x of this.addressList) x.selected = false;
    a.selected = true;
  }

  editAddress(a: ListedAddress): void {
    this.addressService.setAddress(a);
    void this.nav.push('AddressDetailPage', { id: a.id }, undefined, stackOf(this.host));
  }

  addAddress(): void {
    void this.nav.push('AddressDetailPage', { id: 0 }, undefined, stackOf(this.host));
  }

  submit(): void {
    if (this.forOrderCreate) {
      const address = this.addressList.find((a) => a.selected);
      this.events.publish('order:changeAddress', { address });
    }
    void this.nav.pop(undefined, stackOf(this.host));
  }
}
