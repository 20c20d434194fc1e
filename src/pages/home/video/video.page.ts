import { Component, ElementRef, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService } from '../../../app/nav/nav.service';
import { DEVICE } from '../../../platform/device';

addIcons({ close });

/** Played when the page is opened without an address. */
export const DEFAULT_VIDEO_URL = 'assets/video/help.mp4';

type FullscreenCapable = HTMLElement & {
  webkitRequestFullscreen?: () => unknown;
  webkitEnterFullscreen?: () => unknown;
  mozRequestFullScreen?: () => unknown;
  msRequestFullscreen?: () => unknown;
};

/** One MP4 video on a page of its own. */
@Component({
  selector: 'page-video',
  imports: [IonHeader, IonToolbar, IonButtons, IonIcon, IonContent],
  template: `
    <ion-header class="video-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="close" data-testid="video-close" aria-label="关闭" (click)="close()">
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="video-content" [scrollY]="false">
      <video id="videoHelp" class="video" controls autoplay playsinline webkit-playsinline>
        <source type="video/mp4" [src]="videoUrl" />
      </video>
    </ion-content>
  `,
  styles: [
    `ion-toolbar { --background: #000; --border-width: 0; }
     .close { width: 44px; height: 44px; display: inline-flex; align-items: center; justify-content: center;
              border: 0; background: none; color: #fff; font-size: 26px; padding: 0; cursor: pointer; }
     .video-content { --background: #000; }
     .video { display: block; width: 100%; height: 100%; background: #000; }`,
  ],
})
export class VideoPage {
  private readonly params = inject(NavParams, { optional: true });
  private readonly nav = inject(NavService);
  private readonly device = inject(DEVICE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly videoUrl: string;

  constructor() {
    const url = this.params?.get('url');
    this.videoUrl = typeof url === 'string' && url !== '' ? url : DEFAULT_VIDEO_URL;
  }

  private element(): HTMLVideoElement | null {
    return this.host.nativeElement.querySelector<HTMLVideoElement>('#videoHelp');
  }

  ionViewDidEnter(): void {
    const el = this.element() as FullscreenCapable | null;
    if (!el || this.device.isIos()) return;
    const request =
      el.requestFullscreen ?? el.webkitRequestFullscreen ?? el.mozRequestFullScreen ?? el.msRequestFullscreen ?? el.webkitEnterFullscreen;
    try {
      const result = request?.call(el) as Promise<void> | undefined;
      if (result && typeof result.catch === 'function') result.catch(() => undefined);
    } catch {
      // full screen refused: the video stays inline
    }
  }

  ionViewWillLeave(): void {
    this.element()?.pause();
  }

  close(): void {
    void this.nav.pop().catch(() => undefined);
  }
}
