import { Injectable, InjectionToken, inject } from '@angular/core';
import { injectModalController } from '../app/modal-controller';
import { Navigator } from '../core/nav/navigator';

/** Shows a picture full screen. */
export interface PhotoViewer {
  /** Whether pictures can be shown; true in every build. */
  available(): boolean;
  show(url: string, title: string): void;
}

/** The app's own full-screen viewer (pinch and double-tap zoom), the same in the browser and on phones. */
@Injectable({ providedIn: 'root' })
export class DefaultPhotoViewer implements PhotoViewer {
  private readonly modals = injectModalController();
  private readonly nav = inject(Navigator);

  available(): boolean {
    return true;
  }

  show(url: string, title: string): void {
    // one opening like a page: a double tap shows one viewer, and a back pressed while it is still
    // on its way closes it once it is there
    void this.nav.overlay('photo:' + url, async () => {
      // the viewer and Swiper load with the first picture shown
      const { ImgViewerComponent } = await import('../components/img-viewer/img-viewer.component');
      // the back button is the app's (it waits for the viewer and closes it), not the overlay's own
      return this.modals.create({ component: ImgViewerComponent, componentProps: { url, title }, cssClass: 'photo-view-modal', backdropDismiss: false });
    });
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('photo-viewer', {
  providedIn: 'root',
  factory: () => inject(DefaultPhotoViewer),
});
