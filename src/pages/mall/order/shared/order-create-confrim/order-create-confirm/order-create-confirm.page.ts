/*
 * Takes the order input that the product page left in the order service, pairs it with a delivery
 * address and sends the order. The address lives in an address choice that runs from init to
 * destroy, so the one sent is whatever is shown at the tap. A taken order swaps this modal for the
 * success modal; another outcome shows its message and leaves the modal open for a new try.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBack, locationOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../../../core/alert/alert.service';
import { OrderService } from '../../../../../../core/services/order.service';
import type { Address, OrderInput } from '../../../../../../core/models/mall';
import { ImgFallbackDirective } from '../../../../../../components/shared-kit';
import { twoButtonDialog } from '../../../../../../components/kit/dialog';
import { commandBusy, oneAtATime, record } from '../../../../../../core/request';
import type { ApiError } from '../../../../../../core/http/api-error';
import { state } from '../../../../../../core/state/state';
import { injectScoped } from '../../../../../../core/request/scope';
import { AddressChoice } from '../../../../address/address-choice';

addIcons({ chevronBack, addCircleOutline, locationOutline });

/** Confirms an exchange of physical goods: delivery address, the chosen goods, and the order. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'order-create-confirm',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonIcon, IonSpinner, ImgFallbackDirective],
  templateUrl: './order-create-confirm.page.html',
  styleUrl: './order-create-confirm.page.scss',
})
export class OrderCreateConfirmModalPage implements OnInit, OnDestroy {
  /** The address book opens above the modal, in its own stack. */
  static readonly ownStack = true;
  private readonly orders = injectScoped(OrderService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  @state() orderInput?: OrderInput;
  private readonly addressChoice = new AddressChoice();

  get address(): Address | undefined {
    return this.addressChoice.address;
  }

  ngOnInit(): void {
    // The input has to be stored in the service before this modal is created, because it is read
    // once here. It is the same object, not a copy.
    this.orderInput = this.orders.getOrderInput();
    this.addressChoice.start();
  }

  ngOnDestroy(): void {
    this.addressChoice.stop();
  }

  /**
   * A price of 0 still counts as present; undefined, null and the empty text do not.
   */
  get hasAdvisePrice(): boolean {
    const p = this.orderInput?.advisePrice;
    return p !== undefined && p !== null && p !== '';
  }

  /** The member leaves: an order on its way is still booked, and the shop shows its balance (not this page). */
  dismiss(): void {
    void this.nav.dismissOwnModal(this.host?.nativeElement);
  }

  changeAddress(): void {
    void this.nav.push('AddressListPage', { addressId: this.address?.id });
  }

  addAddress(): void {
    void this.nav.push('AddressListPage', {});
  }

  /**
   * The first test spans the whole tap, including the add-address dialog; the second covers the
   * order request itself.
   */
  get submitting(): boolean {
    return commandBusy(this, 'submitOrder') || this.orders.createOrder.busy();
  }

  /**
   * The order, from the tap through its add-address dialog to the server's answer (read back by the
   * order service when none came); the button stays busy meanwhile.
   */
  @oneAtATime()
  async submitOrder(): Promise<void> {
    const input = this.orderInput;
    if (!input) return;
    if (!this.address) {
      const r = await this.alert.show(twoButtonDialog(['请添加收货地址'], '去添加'));
      if (r.type === 'submit') this.addAddress();
      // Adding an address does not resume the order: the member taps again once one is chosen.
      return;
    }
    // Written at the last moment, so an address changed while the modal was open is the one that
    // goes out.
    input.addressId = this.address.id;
    const outcome = await this.orders.createOrder(input);
    if (outcome.status === 'taken') await this.createOrderSuccess(outcome.answer.orderId);
    else void this.alert.show(twoButtonDialog([outcome.message], '确定'));
  }

  async createOrderSuccess(orderId: unknown): Promise<void> {
    // The confirmation has to be gone before the success modal opens, otherwise the dismissal
    // could hit the new modal.
    await this.nav.dismissModal();
    void this.alert.createModal('OrderCreateSuccessModalPage', { exchangeType: this.orderInput?.exchangeType, orderId });
  }
}
