import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { injectNav } from '../../app/nav/nav.service';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

/** A single tap waits this long for a second one, which zooms instead of closing. */
export const DOUBLE_TAP_MS = 300;

/** The part of a Swiper the viewer reads. */
interface ZoomingSwiper {
  zoom?: { scale: number };
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/**
 * Full-screen picture on Swiper's zoom module: pinch or double-tap zooms, a single tap on the
 * picture at its own size closes the viewer, and so does the close button.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-photo-view',
  imports: [IonContent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-content class="photo-view" [scrollY]="false">
      <div class="swiper photo-view-swiper" #frame>
        <div class="swiper-wrapper">
          <div class="swiper-slide">
            <div class="swiper-zoom-container"><img [src]="url()" [alt]="title() || '图片'" /></div>
          </div>
        </div>
      </div>
      <button type="button" class="photo-view-close" data-testid="photo-view-close" aria-label="关闭" (click)="close()">×</button>
    </ion-content>
  `,
  styleUrls: ['../../../node_modules/swiper/swiper.min.css', '../../../node_modules/swiper/modules/zoom.min.css'],
  styles: [
    `ion-modal.photo-view-modal { --width: 100%; --height: 100%; --border-radius: 0; }
     app-photo-view .photo-view { --background: #000; }
     app-photo-view .photo-view-swiper { width: 100%; height: 100%; }
     app-photo-view .photo-view-close {
       position: absolute; top: calc(env(safe-area-inset-top, 0px) + 12px); right: 12px; z-index: 2;
       width: 36px; height: 36px; border: 0; border-radius: 50%;
       background: rgba(255, 255, 255, 0.2); color: #fff; font-size: 24px; line-height: 36px;
     }`,
  ],
})
export class ImgViewerComponent implements AfterViewInit, OnDestroy {
  private readonly nav = injectNav();
  readonly url = input('');
  readonly title = input('');
  @ViewChild('frame', { static: true }) frame?: ElementRef<HTMLElement>;
  private swiper?: ZoomingSwiper;
  private closing?: ReturnType<typeof setTimeout>;
  private closed = false;

  ngAfterViewInit(): void {
    const el = this.frame?.nativeElement;
    if (!el) return;
    this.swiper = new Swiper(el, {
      modules: [Zoom],
      zoom: { maxRatio: 4, toggle: true },
      on: { tap: () => this.onTap(), doubleTap: () => this.onDoubleTap() },
    }) as unknown as ZoomingSwiper;
  }

  /** A tap closes the viewer unless a second tap follows (that one zooms) or the picture is zoomed in. */
  onTap(): void {
    if (this.closing) clearTimeout(this.closing);
    if ((this.swiper?.zoom?.scale ?? 1) > 1) return;
    this.closing = setTimeout(() => this.close(), DOUBLE_TAP_MS);
  }

  onDoubleTap(): void {
    if (this.closing) clearTimeout(this.closing);
    this.closing = undefined;
  }

  close(): void {
    if (this.closing) clearTimeout(this.closing);
    this.closing = undefined;
    if (this.closed) return;
    this.closed = true;
    // closes the viewer's own modal, never whatever happens to be on top
    void this.nav.dismissModal();
  }

  ngOnDestroy(): void {
    if (this.closing) clearTimeout(this.closing);
    this.swiper?.destroy(true, false);
  }
}
