import {
  APP_INITIALIZER,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  NgZone,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { initialize, type IonicConfig } from '@ionic/core/components';
// Ionic's Angular pieces that start-up needs, taken from their own files. Each of Ionic's Angular
// entry points for overlays, the navigation element and the provider imports its `common` barrel, and
// a start-up import of that barrel puts every file behind it (forms, the router, the overlays' Angular
// wrappers) into the start bundle. These files import none of it.
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import { ConfigToken } from '../../node_modules/@ionic/angular/dist/common/providers/config.js';
import { IonNav as IonNavBase } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';

/**
 * Ionic for the app: its settings, the element set-up and the delegate that puts Angular pages into
 * Ionic's navigation and overlays. Unlike Ionic's own provider it provides no `ModalController` and
 * `PopoverController` (see `src/app/nav/modal-controller.ts`) and no router input binding (the app
 * navigates with `ion-nav`, not the router).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      useFactory: () => {
        const doc = inject(DOCUMENT);
        return () => {
          // the custom-elements build hides nothing waiting for hydration
          doc.documentElement.classList.add('ion-ce');
          initialize(config);
        };
      },
    },
    AngularDelegate,
  ]);
}

/** `ion-nav` with Angular pages, as Ionic's own wrapper, without its barrel. */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav extends IonNavBase {
  constructor() {
    defineIonNav();
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}
