import { Component, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { injectModalController } from '../../../app/modal-controller';

/** The word of an element's own `alert-<word>` class, if it has one. */
export function alertWord(el: Element | null): string | undefined {
  const cls = el?.getAttribute?.('class') ?? '';
  const m = /alert-(\S+)/.exec(cls);
  return m ? m[1] : undefined;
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
  // The fragment is the app's own markup; server texts inside it were escaped by whoever built it.
  readonly html = computed<SafeHtml>(() => this.sanitizer.bypassSecurityTrustHtml(String(this.content() ?? '')));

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
