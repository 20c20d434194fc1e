import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { Pager, type ScrollEvent } from '../../../../core/request';

/**
 * Paging of a room's player match data by position: pages say how one page is asked for and where
 * its rows stand in the answer; a position switch empties the rows and starts again at page 1.
 */
@Directive()
export abstract class PagedPlayerDataBase<T extends object> implements OnDestroy {
  protected readonly alert = injectAlert();
  @ViewChild(IonContent) content?: IonContent;

  /** Asks for one page of the current choice. */
  protected abstract fetchPage(pageNo: number): Promise<unknown>;
  /** The field of an answer that holds its rows. */
  protected abstract readonly rowsKey: string;

  readonly pager = new Pager<T>({
    fetch: (pageNo) => this.fetchPage(pageNo),
    rows: (answer) => answer?.[this.rowsKey],
  });

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  doRefresh(event?: ScrollEvent): Promise<void> {
    return this.pager.refresh(event);
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  /** After a switch: back to the top, and the new choice's first page under the loading indicator. */
  protected async switchWithLoading(): Promise<void> {
    // the indicator is created asynchronously: wait for it before closing, or a quick answer leaves it open
    const indicator = this.alert.loading().catch(() => undefined);
    void this.content?.scrollToTop(0);
    try {
      await this.pager.reset();
    } finally {
      await indicator;
      void this.alert.hideLoading();
    }
  }
}
