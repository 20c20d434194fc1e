import { Component, ElementRef, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { state } from '../../../../core/state/state';

/** Stub of a property picker: counts a number up and hands it back when it closes. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'product-prop-select',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <button type="button" class="line" data-testid="pps-close" (click)="close()">ProductPropSelectPage</button>
      <button type="button" class="line" data-testid="pps-data" title="数量" (click)="updateData()">{{ data }}</button>
      <div class="line">---------------</div>
      <button type="button" class="line" data-testid="pps-address" (click)="goAddressList()">1111111111111</button>
    </ion-content>
  `,
  styles: [
    `.line { display: block; width: 100%; min-height: 44px; text-align: left; font: inherit; color: var(--app-text);
             background: none; border: 0; padding: 0; line-height: 44px; cursor: pointer; }`,
  ],
})
export class ProductPropSelectPage {
  /** The number to start from. */
  readonly input = input<number>();
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @state() data?: number;

  ionViewWillEnter(): void {
    const given = this.input();
    if (given !== undefined) this.data = given;
  }

  updateData(): void {
    this.data = (Number(this.data) || 0) + 1;
  }

  /** Closes the page and hands `data` back: a modal is dismissed with it, a pushed page is popped. */
  async close(): Promise<void> {
    const modal = await this.nav.topModal();
    if (modal && modal.contains(this.host.nativeElement)) await this.nav.dismissModal(this.data);
    else await this.nav.pop();
  }

  async goAddressList(): Promise<void> {
    await this.nav.push('AddressDetailPage', {});
    await this.close();
  }
}
