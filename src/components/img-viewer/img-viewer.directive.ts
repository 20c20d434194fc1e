import { Directive, HostListener, inject } from '@angular/core';
import { PHOTO_VIEWER } from '../../platform/photo-viewer';
import { pictureAddress } from '../../core/util/escape';

/** The picture address to show: through the picture-address rule, resolved against the page. */
export function viewerUrl(img: HTMLImageElement): string | undefined {
  const raw = pictureAddress(img.dataset['realImg'] || img.dataset['realimg'] || img.getAttribute('src') || '');
  if (!raw) return undefined;
  try {
    const url = new URL(raw, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** `<div imgViewer>`: a tap on a picture inside shows it full screen (its `realImg` when it has one). */
@Directive({ selector: '[imgViewer]' })
export class ImgViewerDirective {
  private readonly viewer = inject(PHOTO_VIEWER);

  @HostListener('click', ['$event'])
  onclick(event: Event): void {
    const target = event.target;
    if (!(target instanceof HTMLImageElement)) return;
    event.stopPropagation();
    event.preventDefault();
    if (!this.viewer.available()) return;
    const url = viewerUrl(target);
    if (url) this.viewer.show(url, '');
  }
}
