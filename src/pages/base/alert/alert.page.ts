import { Component, ElementRef, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { injectModalController } from '../../../app/modal-controller';
import { safeImageUrl } from '../../../core/util/escape';
import { sanitizeDialogHtml } from '../../../core/util/html-sanitizer';

/** The word of an element's own `alert-<word>` class, if it has one. */
export function alertWord(el: Element | null): string | undefined {
  const cls = el?.getAttribute?.('class') ?? '';
  const m = /alert-(\S+)/.exec(cls);
  return m ? m[1] : undefined;
}

/**
 * A picture of the fragment that cannot be loaded shows its `data-fallback` picture instead, once.
 * (The fragment carries no handlers of its own: the page's policy refuses inline ones.)
 */
export function showFallback(ev: Event): void {
  const img = ev.target;
  if (!(img instanceof HTMLImageElement)) return;
  const fallback = img.getAttribute('data-fallback');
  if (!fallback) return;
  img.removeAttribute('data-fallback');
  img.src = safeImageUrl(fallback, '');
}

/** A dialog: the caller's fragment over a dark backdrop; taps on `alert-<word>` elements close it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-alert',
  template: `
    <div class="alert-shade" (click)="close()" data-testid="alert-shade">
      <div class="alert-body" [innerHTML]="html()" (click)="clickHandler($event)"></div>
    </div>
  `,
  styleUrl: './alert.page.scss',
})
export class AlertPage {
  private readonly modals = injectModalController();
  /** The modal element holding this page; Ionic sets it when it presents the page. */
  modal?: HTMLIonModalElement;
  private readonly sanitizer = inject(DomSanitizer);
  /** The dialog's markup. */
  readonly content = input<string>();
  // The fragment is the app's own markup with server texts escaped by whoever built it; it still goes
  // through the one allow-list cleaner, so that no handler or script address can ride along in it.
  readonly html = computed<SafeHtml>(() => this.sanitizer.bypassSecurityTrustHtml(sanitizeDialogHtml(this.content() ?? '')));

  constructor() {
    // picture errors do not bubble: caught on the way down
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener('error', showFallback, true);
  }

  clickHandler(ev: Event) {
    ev.stopPropagation();
    const word = alertWord(ev.target as Element);
    if (word) void this.finish({ type: word });
  }

  close() {
    void this.finish({ type: 'close' });
  }

  private finish(data: { type: string }) {
    return this.modal ? this.modal.dismiss(data) : this.modals.dismiss(data);
  }
}
