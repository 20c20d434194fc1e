import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { HomeService } from '../../../../core/services/home.service';
import { InfoService } from '../../../../core/services/info.service';
import { DateFormatPipe, ServerHtmlPipe } from '../../../../components/pipes';
import { record } from '../../../../core/request';
import { ImgViewerDirective } from '../../../../components/img-viewer/img-viewer.directive';
import type { Id } from '../../../../core/models/room';
import type { NewsArticle } from '../../../../core/models/info';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
export type { NewsArticle };

/**
 * One news article: title, time and the HTML body whose pictures open full screen. The body goes
 * through the app's server HTML sanitiser, which keeps the pictures' large addresses (`data-real-img`)
 * for the viewer and drops scripts, event handlers and script links.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-info-detail',
  imports: [ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, DateFormatPipe, ServerHtmlPipe, ImgViewerDirective],
  templateUrl: './info-detail.page.html',
  styleUrl: './info-detail.page.scss',
})
export class InfoDetailPage implements OnInit {
  private readonly infoService = injectScoped(InfoService);
  private readonly nav = injectNav();
  private readonly home = injectScoped(HomeService);

  /** The article's id. */
  readonly id = input<Id>();
  @state() info?: NewsArticle;

  ngOnInit(): void {
    this.infoService
      .queryInfoById(this.id())
      .then((res) => {
        const article = record<NewsArticle>(res?.data);
        if (article) this.info = article;
      })
      .catch(() => undefined);
  }

  back(): void {
    void this.nav.pop().catch(() => undefined);
  }

  /**
   * A link in the body must not lead the app's own web view away: http(s) addresses open in the
   * in-app browser, anything else does nothing. Pictures are the image viewer's.
   */
  onBodyClick(event: Event): void {
    const target = event.target as Element | null;
    if (!target || typeof target.closest !== 'function') return;
    const link = target.closest('a');
    if (!link) return;
    event.preventDefault();
    if (target.closest('img')) return;
    // a link whose address the sanitiser dropped leads nowhere (not to the app's own address)
    const href = (link.getAttribute('href') ?? '').trim();
    if (!href) return;
    let url: URL;
    try {
      url = new URL(href.trim(), document.baseURI);
    } catch {
      return;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') void this.home.toCertainUrl(url.href, false).catch(() => undefined);
  }
}
