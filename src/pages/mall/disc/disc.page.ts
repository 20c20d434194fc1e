/*
 * Shows a heading and a back button that pops the page from the ion-nav around it.
 */
import { Component, ElementRef, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { stackOf } from '../address/address-list/address-list.page';

/** An unused shop page: a back link and a heading. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'disc',
  imports: [IonContent],
  template: `
    <ion-content class="disc-content">
      <button type="button" class="back" data-testid="disc-back" (click)="back()">返回</button>
      <h1>Welcome to Disc!</h1>
    </ion-content>
  `,
  styles: [
    `
      .disc-content { --background: var(--app-bg); }
      .back { font: inherit; border: 0; background: none; min-height: 44px; padding: 0 16px; color: var(--app-blue-text); cursor: pointer; }
      h1 { margin: 8px 16px; font-size: 20px; color: var(--app-text); }
    `,
  ],
})
export class DiscPage {
  private readonly nav = injectNav();
  /**
   * Optional, so the page can be built without an element; stackOf() accepts the null.
   */
  private readonly host = inject(ElementRef, { optional: true });

  back(): void {
    // The stack is looked up at the moment of the click, when the element is in place; without a
    // surrounding ion-nav, pop gets undefined for it.
    void this.nav.pop(undefined, stackOf(this.host));
  }
}
