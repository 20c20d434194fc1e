import { Injectable, InjectionToken, inject } from '@angular/core';
import { injectModalController } from '../app/modal-controller';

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

  available(): boolean {
    return true;
  }

  show(url: string, title: string): void {
    // the viewer and Swiper load with the first picture shown
    void import('../components/img-viewer/img-viewer.component')
      .then(({ ImgViewerComponent }) =>
        this.modals.create({ component: ImgViewerComponent, componentProps: { url, title }, cssClass: 'photo-view-modal' }),
      )
      .then((m) => m.present());
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('photo-viewer', {
  providedIn: 'root',
  factory: () => inject(DefaultPhotoViewer),
});
