import { ApplicationConfig, Injector, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { StorageService } from '../core/storage/storage.service';
import { bindRootInjector, bindSignInStorage } from '../core/storage/sign-in';
import { provideIonic } from './ionic-start';
import { iosTransitionAnimation } from '@ionic/core/components';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // entry guards run on the page class, before any page object exists: they read the sign-in and the
    // root services through these bindings, made before the first page is opened
    provideAppInitializer(() => {
      bindSignInStorage(inject(StorageService));
      bindRootInjector(inject(Injector));
    }),
    provideIonic({
      mode: 'ios',
      swipeBackEnabled: true,
      hardwareBackButton: true,
      navAnimation: iosTransitionAnimation,
      // page parameters arrive as the pages' signal inputs
      useSetInputAPI: true,
    }),
  ],
};
