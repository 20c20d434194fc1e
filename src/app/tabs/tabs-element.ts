import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * The tab container as Ionic's own element. Ionic's Angular `IonTabs` is built for router outlets: it
 * brings the router and a barrel of every Ionic component the app uses into the start-up bundle. The
 * element selects its `ion-tab` children itself and sends `ionTabsDidChange` as a DOM event.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppTabsElement {
  readonly el = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  select(tab: string): Promise<boolean> {
    return this.el.select(tab);
  }
}
