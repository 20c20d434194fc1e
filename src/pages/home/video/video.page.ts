/*
 * Plays one video from the address it is given or from the configured default, and shows a message
 * when there is no address or playback fails. The template decides between the two from the
 * `videoUrl` and `failed` signals; error events from the video or its source set the latter.
 * Ionic's lifecycle calls drive the rest: full screen is requested once the page has been entered,
 * except on iOS, and playback pauses when the page is left.
 */
import { Component, ElementRef, computed, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { DEVICE } from '../../../platform/device';
import { AppConfigService } from '../../../core/config/app-config.service';

// Registers the icon under the name that the template's `ion-icon` asks for.
addIcons({ close });

/** Shown in place of the player when there is nothing that can be played. */
export const VIDEO_FAILED_TEXT = '视频暂时无法播放';

/**
 * The prefixed names are optional because a browser may have none of them; the standard method
 * already comes with `HTMLElement`.
 */
type FullscreenCapable = HTMLElement & {
  webkitRequestFullscreen?: () => unknown;
  webkitEnterFullscreen?: () => unknown;
  mozRequestFullScreen?: () => unknown;
  msRequestFullscreen?: () => unknown;
};

/** One MP4 video on a page of its own. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
      @if (videoUrl() && !failed()) {
        <video id="videoHelp" class="video" controls autoplay playsinline webkit-playsinline (error)="failed.set(true)">
          <source type="video/mp4" [src]="videoUrl()" (error)="failed.set(true)" />
        </video>
      } @else {
        <p class="failed" data-testid="video-failed">{{ failedText }}</p>
      }
    </ion-content>
  `,
  styles: [
    `ion-toolbar { --background: #000; --border-width: 0; }
     .close { width: 44px; height: 44px; display: inline-flex; align-items: center; justify-content: center;
              border: 0; background: none; color: #fff; font-size: 26px; padding: 0; cursor: pointer; }
     .video-content { --background: #000; }
     .video { display: block; width: 100%; height: 100%; background: #000; }
     .failed { margin: 40% 16px 0; text-align: center; color: #fff; font-size: var(--app-font-normal, 14px); }`,
  ],
})
export class VideoPage {
  private readonly nav = injectNav();
  private readonly device = inject(DEVICE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly config = inject(AppConfigService);
  /** Address of the video; the deploy-time default when absent or empty. */
  readonly url = input<string>();
  /**
   * Surrounding spaces are dropped, and an address of spaces alone counts as empty: ' a.mp4 '
   * plays a.mp4, while '  ' plays the default. The type check keeps `trim` from failing on a value
   * that is not a string at run time.
   */
  readonly videoUrl = computed(() => {
    const url = this.url();
    return typeof url === 'string' && url.trim() !== '' ? url.trim() : this.config.defaultVideoUrl;
  });
  /** The address could not be played (or there is none). */
  readonly failed = signal(false);
  /**
   * Templates can reach only members of the class, so the constant is exposed here.
   */
  readonly failedText = VIDEO_FAILED_TEXT;

  /**
   * Looked up on each call because the template removes the player when it shows the message; the
   * result is then null, which both callers allow for.
   */
  private element(): HTMLVideoElement | null {
    return this.host.nativeElement.querySelector<HTMLVideoElement>('#videoHelp');
  }

  /**
   * Runs after the page transition, when the player has been drawn if there is an address.
   */
  ionViewDidEnter(): void {
    const el = this.element() as FullscreenCapable | null;
    if (!el || this.device.isIos()) return;
    // The first method that exists is taken, the standard one before the prefixed ones. A refusal
    // by that method does not lead to trying the next.
    const request =
      el.requestFullscreen ?? el.webkitRequestFullscreen ?? el.mozRequestFullScreen ?? el.msRequestFullscreen ?? el.webkitEnterFullscreen;
    try {
      // `call` supplies the element as `this`, which the method lost when it was read into a
      // variable. If no method was found, the result is undefined and nothing happens.
      const result = request?.call(el) as Promise<void> | undefined;
      // A refusal can come as a rejected promise as well as an exception, and the surrounding
      // `try` does not catch the former because nothing is awaited. Prefixed forms may return no
      // promise at all, hence the check.
      if (result && typeof result.catch === 'function') result.catch(() => undefined);
    } catch {
      // full screen refused: the video stays inline
    }
  }

  /**
   * Ionic can keep a page in the DOM after it is left, where the video would otherwise play on.
   */
  ionViewWillLeave(): void {
    this.element()?.pause();
  }

  /**
   * Nothing waits for the navigation, so a rejected `pop` is swallowed here to avoid an unhandled
   * rejection.
   */
  close(): void {
    void this.nav.pop().catch(() => undefined);
  }
}
