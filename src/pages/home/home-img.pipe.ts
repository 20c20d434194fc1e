import { Pipe, PipeTransform } from '@angular/core';
import { safeImageUrl } from '../../core/util/escape';

/** {{ url | homeImg: fallback }}: a server picture address, or the shipped fallback when unusable. */
@Pipe({ name: 'homeImg' })
export class HomeImgPipe implements PipeTransform {
  transform(url: unknown, fallback: string): string {
    return safeImageUrl(url, fallback);
  }
}

/** Swaps a picture that failed to load for its fallback, once. */
export function imgFallback(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.dataset['fallback'] === '1') return;
  img.dataset['fallback'] = '1';
  img.src = fallback;
}
