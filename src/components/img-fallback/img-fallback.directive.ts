import { Directive, ElementRef, HostListener, Input, OnChanges, inject } from '@angular/core';
import { safeImageUrl } from '../../core/util/escape';

/**
 * `<img [src]="url" fallbackImg="assets/img/default_player.png" alt="...">`: the picture of `src` when it
 * is an http(s) or app address, else the given default picture; a picture that fails to load is
 * replaced by the default once.
 */
@Directive({ selector: 'img[fallbackImg]' })
export class ImgFallbackDirective implements OnChanges {
  private readonly el = inject<ElementRef<HTMLImageElement>>(ElementRef);

  @Input() src: unknown;
  @Input() fallbackImg = '';

  private failed = false;

  ngOnChanges(): void {
    this.failed = false;
    this.el.nativeElement.src = safeImageUrl(typeof this.src === 'string' ? this.src.trim() : this.src, this.fallbackImg);
  }

  @HostListener('error')
  onError(): void {
    if (this.failed || !this.fallbackImg) return;
    this.failed = true;
    this.el.nativeElement.src = this.fallbackImg;
  }
}
