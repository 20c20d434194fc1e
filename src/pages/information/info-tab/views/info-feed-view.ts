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
 * scroll-to-load of the next page, on the shared pager. A tapped chip is marked at once and the old
 * league's rows stay under it until the new first page arrives (after a failure the old league is
 * marked again); the late pages of a league left are dropped. Each view says how a page is fetched and read.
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

  /** The marked league: the chip tapped last, whose rows replace the shown ones when they arrive. */
  get matchGameType(): number {
    return this.pager.marked;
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

  /** A chip, the active one too: marked at once, its page 1 replaces the rows (and starts at the top) when it arrives. */
  async toggleMatchGameType(code: number): Promise<void> {
    if (code === this.pager.choice) {
      // the league on screen goes to the top at once; its rows stay until page 1 replaces them
      void this.content?.scrollToTop(0);
      await this.pager.switchTo(code, { again: true });
    } else if (await this.pager.switchTo(code, { again: true })) void this.content?.scrollToTop(0);
  }

  doRefresh(refresher?: unknown): Promise<void> {
    void this.content?.scrollToTop(0);
    return this.pager.refresh(gesture(refresher));
  }

  doInfinite(infinite?: unknown): Promise<void> {
    return this.pager.more(gesture(infinite));
  }
}
