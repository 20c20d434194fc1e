import { Directive, EventEmitter, Input, OnInit, Output, ViewChild } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { InfoType, InfoViewName, completeGesture } from './info-types';

/** Ionic pieces both feed views put around their rows: header bar, content, pull-to-refresh and scroll-to-load. */
export const INFO_FEED_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
] as const;

/**
 * Paging shared by the feed views of the news tab: league chip, page number,
 * pull-to-refresh from page 1 and scroll-to-load of the next page. Each view
 * says how a page is fetched and merged.
 */
@Directive()
export abstract class InfoFeedView implements OnInit {
  /** League chips; the tab's table unless given. */
  @Input() types?: readonly InfoType[];
  /** Asks the tab for the other view. */
  @Output() changeView = new EventEmitter<InfoViewName>();
  @ViewChild(IonContent) content?: IonContent;

  matchGameType = 1;
  pageNo = 1;
  hasNext = true;

  /** Loads `pageNo` as a fresh list. */
  protected abstract reload(): Promise<void>;
  /** Loads the just raised `pageNo` onto the list and ends the scroll gesture. */
  protected abstract loadMore(infinite?: unknown): Promise<void>;

  ngOnInit(): void {
    void this.reload();
  }

  toggleMatchGameType(code: number): void {
    this.matchGameType = code;
    void this.doRefresh();
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    this.pageNo = 1;
    this.hasNext = true;
    void this.content?.scrollToTop(0);
    await this.reload();
    completeGesture(refresher);
  }

  async doInfinite(infinite?: unknown): Promise<void> {
    this.pageNo += 1;
    await this.loadMore(infinite);
  }
}
