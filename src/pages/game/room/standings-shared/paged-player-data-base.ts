import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent, IonSegment } from '@ionic/angular';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { Pager, type ScrollEvent } from '../../../../core/request';

/**
 * Paging of a room's player match data by position: pages say how one page is asked for and where
 * its rows stand in the answer; a tapped position is marked at once (the segment marks it) over the old
 * rows until its first page arrives.
 */
@Directive()
export abstract class PagedPlayerDataBase<T extends object> implements OnDestroy {
  protected readonly alert = injectAlert();
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonSegment) segment?: IonSegment;

  /** Asks for one page of a position. */
  protected abstract fetchPage(pageNo: number, position: number): Promise<unknown>;
  /** The field of an answer that holds its rows. */
  protected abstract readonly rowsKey: string;

  /** `pager.choice` is the position whose rows are on screen. */
  readonly pager = new Pager<T, any, number>({
    choice: this.firstPosition(),
    fetch: (pageNo, position) => this.fetchPage(pageNo, position),
    rows: (answer) => answer?.[this.rowsKey],
  });

  /** The position shown when the page opens. */
  protected abstract firstPosition(): number;

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  doRefresh(event?: ScrollEvent): Promise<void> {
    return this.pager.refresh(event);
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  /**
   * A position tap: its first page under the loading indicator, the old rows under the tapped position
   * until the new rows arrive; after a failure the position of the rows is marked again. `again`
   * reloads the marked position too.
   */
  protected async switchWithLoading(position: number, again = false): Promise<void> {
    // the indicator is created asynchronously: wait for it before closing, or a quick answer leaves it open
    const indicator = this.alert.loading().catch(() => undefined);
    try {
      const reload = again && position === this.pager.choice && this.pager.pending === undefined;
      if (reload) await this.pager.refresh();
      else if (await this.pager.switchTo(position)) void this.content?.scrollToTop(0);
    } finally {
      // the segment marks the tapped button itself: after a failure the mark goes back to the rows' position
      if (this.segment) this.segment.value = this.pager.marked;
      await indicator;
      void this.alert.hideLoading();
    }
  }
}
