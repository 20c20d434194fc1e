/*
 * Runs the form that adds a shipping address or edits an existing one. The id input picks the mode
 * at init and sets which fields count as touched; typing and toggling then change the working
 * record and its flags. Saving validates the touched fields in order, copies them into a separate
 * submit record and sends that to the add or the update call. The page pops itself only when the
 * outcome status is 'taken'; otherwise it stays open with the typed values.
 */
import { Component, ElementRef, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, ellipseOutline } from 'ionicons/icons';
import { oneAtATime } from '../../../../core/request';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { AddressService } from '../../../../core/services/address.service';
import { userValidate } from '../../../../core/validation/user-validate';
import type { Address } from '../../../../core/models/mall';
import { AddressSelectComponent, type ZoneValue } from '../../../../components/shared-kit';
import { twoButtonDialog } from '../../../../components/kit/dialog';
import { stackOf } from '../address-list/address-list.page';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

addIcons({ checkmarkCircle, chevronForward, ellipseOutline });

type Field = 'name' | 'phone' | 'zone' | 'address' | 'defaultFlag';

/** "添加新地址": adds an address, or edits the one the address list handed over (only touched fields are sent). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'address-detail',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonFooter, IonIcon, AddressSelectComponent],
  templateUrl: './address-detail.page.html',
  styleUrl: './address-detail.page.scss',
})
export class AddressDetailPage implements OnInit {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly addressService = injectScoped(AddressService);
  private readonly host = inject(ElementRef, { optional: true });

  /** The address to edit; absent, empty or 0 adds a new one. */
  readonly id = input<number | string>();
  /** 0 in add mode, else the id of the address being edited. */
  @state() editId: number | string = 0;
  @state() address: Address = {} as Address;
  readonly addressForSubmit: Partial<Address> = {};
  itemsForSubmit: Record<Field, boolean> = { name: true, phone: true, zone: true, address: true, defaultFlag: true };
  @state() zoneValue?: ZoneValue;
  @state() addressSelectShow = false;

  ngOnInit(): void {
    const raw = this.id();
    // The text '0' has to be caught here: it is truthy, so kept as editId it would send validate()
    // and save() down the edit path.
    const add = raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0';
    this.editId = add ? 0 : raw;
    // the working record of an edit is the service's own record, so the list shows what was typed
    this.address = add ? ({} as Address) : this.addressService.getAddress();
    // Adding checks the fields from the start; editing starts with none marked, so saving an
    // untouched edit sends the id alone.
    const all = add;
    this.itemsForSubmit = { name: all, phone: all, zone: all, address: all, defaultFlag: all };
  }

  get isDefault(): boolean {
    return String(this.address.defaultFlag) === '1';
  }

  /**
   * The first touch of a field in an edit marks it for sending, and for the phone also empties the
   * stored number, so it must be entered whole. Later touches return early, or each one would wipe
   * what was typed. In add mode the flags are already true, so nothing is cleared.
   */
  touch(field: 'name' | 'phone' | 'address'): void {
    if (this.itemsForSubmit[field]) return;
    this.itemsForSubmit[field] = true;
    if (field === 'phone') this.address.phone = '';
  }

  toggleDefault(): void {
    this.itemsForSubmit.defaultFlag = true;
    // The flag is 1 for default and 2 for not default; an unset flag becomes 1 on the first
    // toggle.
    this.address.defaultFlag = this.isDefault ? 2 : 1;
  }

  openAddressSelect(): void {
    this.addressSelectShow = true;
  }

  /**
   * An undefined value closes the picker and keeps the zone chosen before.
   */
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
      // A new address is sent with the zone's desc in front: desc '上海市' and a typed '世纪大道1号' give
      // '上海市世纪大道1号'. An edit sends the text as it stands and needs no zone.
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

  /** 保存并使用: from the tap, through a refusal dialog, to the server's answer. */
  @oneAtATime()
  async save(): Promise<void> {
    const problem = this.validate();
    if (problem) {
      await this.alert.show(twoButtonDialog([problem], '确认'));
      return;
    }
    // Looked up before the request, so the later pop still has the page's own stack even if the
    // element has left it by then.
    const stack = stackOf(this.host);
    if (!this.editId) {
      const outcome = await this.addressService.addAddress(this.addressForSubmit as Address);
      if (outcome.status !== 'taken') {
        void this.alert.msg(outcome.message, 1200);
        return;
      }
      void this.alert.msg('新建地址成功', 1200);
      this.addressService.setAddress(undefined);
      void this.nav.pop(undefined, stack);
      return;
    }
    // validate() copies only form fields, so the id of the edited record is added here.
    this.addressForSubmit.id = this.address.id;
    const outcome = await this.addressService.updateAddress(this.addressForSubmit as Address);
    if (outcome.status !== 'taken') {
      void this.alert.msg(outcome.message, 1200);
      return;
    }
    void this.alert.msg('地址保存成功', 1200);
    void this.nav.pop(undefined, stack);
  }
}
