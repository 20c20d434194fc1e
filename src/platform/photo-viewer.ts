import { Component, Injectable, InjectionToken, Input, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';

/** Shows a picture full screen. */
export interface PhotoViewer {
  /** False on a device whose shell has no photo viewer. */
  available(): boolean;
  show(url: string, title: string): void;
}

interface NativePhotoViewer {
  show(url: string, title?: string, options?: unknown): void;
}

declare global {
  interface Window {
    PhotoViewer?: NativePhotoViewer;
  }
}

/** Full-screen picture of the browser build; a tap anywhere closes it. */
@Component({
  selector: 'app-photo-view',
  imports: [IonContent],
  template: `
    <ion-content class="photo-view" (click)="close()">
      <div class="frame"><img [src]="url" [alt]="title || '图片'" /></div>
    </ion-content>
  `,
  styles: [
    `.photo-view { --background: #000; }
     .frame { display: flex; align-items: center; justify-content: center; min-height: 100%; }
     img { max-width: 100%; max-height: 100vh; object-fit: contain; }`,
  ],
})
export class PhotoViewComponent {
  private readonly modals = inject(ModalController);
  @Input() url = '';
  @Input() title = '';
  close() {
    void this.modals.dismiss();
  }
}

/** The shell's photo viewer when it has one; in the browser build an Ionic modal; else nothing. */
@Injectable({ providedIn: 'root' })
export class DefaultPhotoViewer implements PhotoViewer {
  private readonly modals = inject(ModalController);

  private native(): NativePhotoViewer | undefined {
    return typeof window !== 'undefined' && typeof window.PhotoViewer?.show === 'function' ? window.PhotoViewer : undefined;
  }

  private inShell(): boolean {
    return typeof window !== 'undefined' && !!window.OrvikClient;
  }

  available(): boolean {
    return !!this.native() || !this.inShell();
  }

  show(url: string, title: string): void {
    const native = this.native();
    if (native) {
      native.show(url, title);
      return;
    }
    if (this.inShell()) return;
    void this.modals
      .create({ component: PhotoViewComponent, componentProps: { url, title }, cssClass: 'photo-view-modal' })
      .then((m) => m.present());
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('photo-viewer', {
  providedIn: 'root',
  factory: () => inject(DefaultPhotoViewer),
});
