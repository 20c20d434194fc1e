import { Directive, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { Pager, ScrollEvent } from '../../../../core/request';
import { InfoType, InfoViewName } from './info-types';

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

/** The templates hand over the gesture's element itself; the pager completes it. */
function gesture(target: unknown): ScrollEvent {
  return { target: target as ScrollEvent['target'] };
}

/**
 * Paging shared by the feed views of the news tab: league chip, pull-to-refresh from page 1 and
 * scroll-to-load of the next page, on the shared pager. A chip's league is marked when its rows arrive
 * (the old league stays marked with its rows until then, and after a failure); the late pages of a
 * league left are dropped. Each view says how a page is fetched and read.
 */
@Directive()
export abstract class InfoFeedView<Row extends object, Answer> implements OnInit, OnDestroy {
  /** League chips; the tab's table unless given. */
  @Input() types?: readonly InfoType[];
  /** Asks the tab for the other view. */
  @Output() changeView = new EventEmitter<InfoViewName>();
  @ViewChild(IonContent) content?: IonContent;

  readonly pager = new Pager<Row, any, number>({
    choice: 1,
    fetch: (pageNo, matchGameType) => this.fetchPage(pageNo, matchGameType),
    rows: (answer: Answer) => this.rowsOf(answer),
  });

  /** Asks for one page of a league. */
  protected abstract fetchPage(pageNo: number, matchGameType: number): Promise<Answer>;
  /** The rows of an answer. */
  protected abstract rowsOf(answer: Answer): Row[];

  /** The league whose rows are on screen. */
  get matchGameType(): number {
    return this.pager.choice;
  }

  get dataList(): Row[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  ngOnInit(): void {
    void this.pager.reset();
  }

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  /** A chip: the active one reloads page 1 (its rows stay until then); another is marked with its rows. */
  async toggleMatchGameType(code: number): Promise<void> {
    if (code === this.pager.choice && this.pager.pending === undefined) {
      void this.content?.scrollToTop(0);
      return this.pager.refresh();
    }
    if (await this.pager.switchTo(code)) void this.content?.scrollToTop(0);
  }

  doRefresh(refresher?: unknown): Promise<void> {
    void this.content?.scrollToTop(0);
    return this.pager.refresh(gesture(refresher));
  }

  doInfinite(infinite?: unknown): Promise<void> {
    return this.pager.more(gesture(infinite));
  }
}
