import { ApplicationConfig, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './ionic-start';
import { iosTransitionAnimation } from '@ionic/core/components';
import { nextTask } from './preload';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // the app's first drawing starts in a task of its own, after the code's evaluation
    provideAppInitializer(nextTask),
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
