/*
 * Lists the news of one league and opens an entry on a tap. Paging, league choice and scrolling
 * come from InfoFeedView; this class supplies the request in fetchPage() and the unpacking in
 * rowsOf(), which the inherited pager calls. The template reads the pager's rows through dataList
 * and sends chip taps, pulls and scroll-to-load back to the inherited methods. A tap on a row
 * leaves the list either for a web address or for the detail page.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { HomeService } from '../../../../core/services/home.service';
import { InfoService } from '../../../../core/services/info.service';
import { DateFormatPipe } from '../../../../components/pipes';
import { NoDataComponent } from '../../../../components/kit';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { InfoHeaderComponent } from './info-header.component';
import { InfoFeedView, INFO_FEED_IMPORTS } from './info-feed-view';
import { records } from '../../../../core/request';
import type { NewsItem, NewsListAnswer } from '../../../../core/models/info';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
export type { NewsItem };

export interface NewsTag {
  text: string;
  /**
   * Becomes part of the CSS class, so 'green' renders as tag-green; a new colour needs a matching
   * style.
   */
  color: 'green' | 'blue' | 'red' | 'yellow' | 'orange';
}

const KNOWN_TAGS: Record<string, NewsTag['color']> = { 攻略: 'green', 公告: 'blue', 情报: 'red', 球员: 'yellow', 球队: 'orange' };
/**
 * The keys of KNOWN_TAGS joined in the same order. Keep the two in step: newsTag() searches this
 * text for fragments of the names.
 */
const KNOWN_TEXT = '攻略公告情报球员球队';

/** The type tag of a news row; none for an empty name or a piece of one of the known names. */
export function newsTag(name: unknown): NewsTag | null {
  if (typeof name !== 'string') return null;
  // Has to come before the fragment test, because a full name such as 攻略 is also contained in
  // KNOWN_TEXT and would get no tag. The own-property check keeps names like 'constructor' from
  // matching something inherited from Object.prototype.
  if (Object.prototype.hasOwnProperty.call(KNOWN_TAGS, name)) return { text: name, color: KNOWN_TAGS[name] };
  // A plain substring search over the joined names: 球 is dropped, and so is 告情, which crosses from
  // 公告 into 情报. The empty string is contained in any text and ends here too.
  if (KNOWN_TEXT.includes(name)) return null;
  // Names outside the table still get a tag, for example 赛事 in blue.
  return { text: name, color: 'blue' };
}

/** The news list of a league: articles and links, pull-to-refresh and scroll-to-load. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'info-list-view',
  host: { class: 'ion-page' },
  imports: [ScrollRegionDirective, 
    INFO_FEED_IMPORTS,
    InfoHeaderComponent,
    NoDataComponent,
    DateFormatPipe,
    ImgFallbackDirective,
  ],
  template: `
    <ion-header class="info-header">
      <ion-toolbar>
        <info-header active="InfoListPage" [types]="types" [matchGameType]="matchGameType" [busy]="pager.busy"
          (switchTo)="goIntelli()" (chip)="toggleMatchGameType($event)"></info-header>
      </ion-toolbar>
    </ion-header>
    <ion-content class="info-content" scrollRegion="资讯列表" data-testid="news-view">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event.target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (dataList.length) {
        <div class="news-card">
          @for (item of dataList; track item.raceNewsId ?? $index) {
            <button type="button" class="news-row" data-testid="news-item" (click)="goInfoDetail(item)">
              <img class="pic" [src]="item?.titleIcon" fallbackImg="assets/img/common/preload.jpg" alt="资讯配图" />
              <span class="body">
                <span class="summary">{{ item?.summary }}</span>
                <span class="meta">
                  @if (tagOf(item); as tag) {
                    <span [class]="'tag tag-' + tag.color" data-testid="news-item-tag">{{ tag.text }}</span>
                  }
                  <span class="time">{{ item?.publishTime | dateFormat: 'MM-dd HH:mm' }}</span>
                  <span class="author">{{ item?.author }}</span>
                </span>
              </span>
            </button>
          }
        </div>
      } @else {
        <app-no-data text="暂无资讯"></app-no-data>
      }
      <ion-infinite-scroll threshold="120px" [disabled]="!hasNext" (ionInfinite)="doInfinite($event.target)">
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styleUrl: './info-views.scss',
})
export class InfoListComponent extends InfoFeedView<NewsItem, NewsListAnswer> {
  private readonly info = injectScoped(InfoService);
  private readonly home = injectScoped(HomeService);
  private readonly nav = injectNav();

  /**
   * Asks the tab page to switch; the view does not navigate itself and is destroyed once the tab
   * shows the other one.
   */
  goIntelli(): void {
    this.changeView.emit('IntelligencePage');
  }

  tagOf(item: NewsItem | null | undefined): NewsTag | null {
    return newsTag(item?.newsTypeName);
  }

  protected fetchPage(pageNo: number, matchGameType: number): Promise<NewsListAnswer> {
    return this.info.queryInfoList(pageNo, matchGameType);
  }

  /**
   * Tolerates a missing answer or list and skips entries that are not records: [null, item, 'x',
   * 4] gives one row. Rows can therefore be read as objects further on.
   */
  protected rowsOf(answer: NewsListAnswer): NewsItem[] {
    return records<NewsItem>(answer?.list);
  }

  goInfoDetail(item: NewsItem | null | undefined): void {
    if (!item) return;
    // Number() lets redirectType arrive as 2 or '2'. A link without a usable url falls through to
    // the detail page, so the tap still leads somewhere.
    if (Number(item.redirectType) === 2 && typeof item.url === 'string' && item.url !== '') {
      void this.home.toCertainUrl(item.url, false).catch(() => undefined);
      // Without this return a link would open its address and push the detail page as well.
      return;
    }
    // A failed push is swallowed, like a failed link above: the list stays as it is and no
    // unhandled rejection appears.
    this.nav.push('InfoDetailPage', { id: item.raceNewsId }).catch(() => undefined);
  }
}
