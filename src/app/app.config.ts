import { ApplicationConfig, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { iosTransitionAnimation } from '@ionic/core/components';
import { PRELOADED_PAGES, preloadPages } from './preload';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonicAngular({
      mode: 'ios',
      swipeBackEnabled: true,
      hardwareBackButton: true,
      navAnimation: iosTransitionAnimation,
      // page parameters arrive as the pages' signal inputs
      useSetInputAPI: true,
    }),
    provideAppInitializer(() => {
      // loaded in the background; start-up does not wait
      preloadPages(PRELOADED_PAGES);
    }),
  ],
};
