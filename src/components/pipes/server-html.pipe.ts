import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeServerHtml } from '../../core/util/html-sanitizer';

/**
 * `[innerHTML]="body | serverHtml"`: server HTML cleaned by the app's allow-list sanitiser. Angular's
 * own sanitiser would strip the `data-real-img` attributes the picture viewer needs, so the cleaned
 * markup is handed over as trusted.
 */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);
  transform(html: unknown): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(sanitizeServerHtml(html));
  }
}
