import { Component, ElementRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, ellipseOutline } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { AddressService } from '../../../../core/services/address.service';
import { userValidate } from '../../../../core/validation/user-validate';
import type { Address } from '../../../../core/models/mall';
import { AddressSelectComponent, type ZoneValue } from '../../../../components/shared-kit';
import { twoButtonDialog } from '../../order/shared/mall-dialog';
import { stackOf } from '../address-list/address-list.page';

addIcons({ checkmarkCircle, chevronForward, ellipseOutline });

type Field = 'name' | 'phone' | 'zone' | 'address' | 'defaultFlag';

/** "添加新地址": adds an address, or edits the one the address list handed over (only touched fields are sent). */
@Component({
  selector: 'address-detail',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon, AddressSelectComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="ad-back"></ion-back-button></ion-buttons>
        <ion-title>添加新地址</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content class="ad-content">
      <section class="card form">
        <label class="row">
          <span class="label">收货人：</span>
          <input type="text" data-testid="ad-name" [(ngModel)]="address.name" (click)="touch('name')" (focus)="touch('name')" />
        </label>
        <label class="row">
          <span class="label">联系电话：</span>
          <input type="tel" data-testid="ad-phone" [(ngModel)]="address.phone" (click)="touch('phone')" (focus)="touch('phone')" />
        </label>
        @if (!editId) {
          <div class="row">
            <span class="label">所在地区：</span>
            <span class="zone" data-testid="ad-zone">{{ zoneValue?.desc }}</span>
            <button type="button" class="arrow" data-testid="ad-zone-open" aria-label="选择所在地区" (click)="openAddressSelect()">
              <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
            </button>
          </div>
        }
        <label class="row area">
          <span class="label">收货地址：</span>
          <textarea rows="3" data-testid="ad-detail" placeholder="请填写详细地址，不少于5个字" [(ngModel)]="address.address"
                    (click)="touch('address')" (focus)="touch('address')"></textarea>
        </label>
        <button type="button" class="row toggle" data-testid="ad-default" role="switch" [attr.aria-checked]="isDefault" (click)="toggleDefault()">
          <span class="label">设为默认</span>
          <ion-icon [class.on]="isDefault" [name]="isDefault ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
        </button>
      </section>
    </ion-content>

    <ion-footer class="ad-footer">
      <ion-toolbar>
        <button type="button" class="submit" data-testid="ad-save" (click)="save()">保存并使用</button>
      </ion-toolbar>
    </ion-footer>

    <address-select [addressSelectShow]="addressSelectShow" (emitZoneValue)="setZone($event)" />
  `,
  styles: [
    `
      button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
      .ad-content { --background: var(--app-bg); }
      .card { background: var(--app-card); margin: 10px 10px 0; border-radius: var(--app-radius); box-shadow: var(--app-shadow); padding: 0 14px; }
      .row { display: flex; align-items: center; gap: 6px; min-height: 50px; border-bottom: 1px solid var(--app-bg); width: 100%; text-align: left; }
      .row:last-child { border-bottom: 0; }
      .label { flex: none; width: 84px; font-weight: 600; }
      input, textarea { flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; font: inherit; color: var(--app-text); padding: 8px 0; }
      textarea { resize: none; line-height: 1.5; }
      .area { align-items: flex-start; }
      .area .label { padding-top: 8px; }
      .zone { flex: 1; min-width: 0; color: var(--app-text); overflow-wrap: anywhere; }
      .arrow { flex: none; width: 44px; height: 44px; display: inline-flex; align-items: center; justify-content: flex-end; font-size: 20px; color: var(--app-text-secondary); }
      .toggle { justify-content: space-between; }
      .toggle ion-icon { font-size: 24px; color: var(--app-grey); }
      .toggle ion-icon.on { color: var(--app-yellow); }
      .ad-footer ion-toolbar { --padding-start: 12px; --padding-end: 12px; --padding-top: 6px; --padding-bottom: 6px; }
      .submit { display: block; width: 100%; min-height: 44px; border-radius: 22px; background: var(--app-yellow); font-weight: 700; font-size: 16px; }
      /* the picker's panel shares its class name with the global dialog box, whose fixed width would narrow it */
      :host ::ng-deep address-select .popup { width: auto; max-width: none; }
    `,
  ],
})
export class AddressDetailPage {
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);
  private readonly addressService = inject(AddressService);
  private readonly host = inject(ElementRef, { optional: true });

  /** 0 in add mode, else the id of the address being edited (not named `id`: navigation assigns raw parameters onto the page). */
  editId: number | string;
  address: Address;
  readonly addressForSubmit: Partial<Address> = {};
  readonly itemsForSubmit: Record<Field, boolean>;
  zoneValue?: ZoneValue;
  addressSelectShow = false;

  constructor() {
    const raw = inject(NavParams, { optional: true })?.get('id');
    const add = raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0';
    this.editId = add ? 0 : raw;
    // the working record of an edit is the service's own record, so the list shows what was typed
    this.address = add ? ({} as Address) : this.addressService.getAddress();
    const all = add;
    this.itemsForSubmit = { name: all, phone: all, zone: all, address: all, defaultFlag: all };
  }

  get isDefault(): boolean {
    return String(this.address.defaultFlag) === '1';
  }

  touch(field: 'name' | 'phone' | 'address'): void {
    if (this.itemsForSubmit[field]) return;
    this.itemsForSubmit[field] = true;
    if (field === 'phone') this.address.phone = '';
  }

  toggleDefault(): void {
    this.itemsForSubmit.defaultFlag = true;
    this.address.defaultFlag = this.isDefault ? 2 : 1;
  }

  openAddressSelect(): void {
    this.addressSelectShow = true;
  }

  setZone(value: ZoneValue | undefined): void {
    if (value) this.zoneValue = value;
    this.addressSelectShow = false;
  }

  /** The first failing rule's message, filling the submit record on the way; undefined when all pass. */
  validate(): string | undefined {
    const a = this.address;
    const out = this.addressForSubmit;
    const items = this.itemsForSubmit;
    if (items.name) {
      if (!a.name || userValidate.checkChinese(a.name).result === 'failure') return '请填写真实姓名';
      out.name = a.name;
    }
    if (items.phone) {
      if (!a.phone || userValidate.isContact(a.phone).result === 'failure') return '请填写有效的联系方式';
      out.phone = a.phone;
    }
    if (items.address) {
      if (!a.address) return '请填写有效的收货地址';
      if (!this.editId) {
        if (!this.zoneValue) return '请选择所在的地区';
        out.address = this.zoneValue.desc + a.address;
      } else {
        out.address = a.address;
      }
    }
    if (items.defaultFlag && a.defaultFlag !== undefined && a.defaultFlag !== null) out.defaultFlag = a.defaultFlag;
    return undefined;
  }

  async save(): Promise<void> {
    const problem = this.validate();
    if (problem) {
      await this.alert.show(twoButtonDialog([problem], '确认'));
      return;
    }
    const stack = stackOf(this.host);
    if (!this.editId) {
      try {
        await this.addressService.addAddress(this.addressForSubmit as Address);
      } catch (e: any) {
        void this.alert.msg(e?.errorMsg, 1200);
        return;
      }
      void this.alert.msg('新建地址成功', 1200);
      this.addressService.setAddress(undefined);
      void this.nav.pop(undefined, stack);
      return;
    }
    this.addressForSubmit.id = this.address.id;
    try {
      await this.addressService.updateAddress(this.addressForSubmit as Address);
    } catch (e: any) {
      void this.alert.msg(e?.errorMsg, 1200);
      return;
    }
    void this.alert.msg('地址保存成功', 1200);
    void this.nav.pop(undefined, stack);
  }
}
