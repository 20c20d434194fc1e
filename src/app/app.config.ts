import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './ionic-start';
import { iosTransitionAnimation } from '@ionic/core/components';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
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
