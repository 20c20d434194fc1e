import { Directive, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AlertService } from '../../../../core/alert/alert.service';

interface InfiniteEvent {
  target?: { complete?: () => void } | null;
}

/**
 * Paging of a room's player match data: a refresh starts again at the first page, scrolling adds the
 * next one, and an answer of an earlier refresh is dropped. Pages say how one page is asked for.
 */
@Directive()
export abstract class PagedPlayerDataBase<T> {
  protected readonly alert = inject(AlertService);
  @ViewChild(IonContent) content?: IonContent;

  dataList: T[] = [];
  pageNo = 1;
  hasNext = true;
  /** Bumped by each refresh; answers of an earlier choice or paging are dropped. */
  private generation = 0;

  /** Asks for the current page; `replace` starts the list again. */
  protected abstract loadPage(replace: boolean): Promise<void>;

  doRefresh(): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.hasNext = true;
    return this.loadPage(true);
  }

  async doInfinite(event?: InfiniteEvent): Promise<void> {
    this.pageNo++;
    try {
      await this.loadPage(false);
    } finally {
      event?.target?.complete?.();
    }
  }

  /** Scrolls back to the top and refreshes under the loading indicator. */
  protected async refreshWithLoading(): Promise<void> {
    // the indicator is created asynchronously: wait for it before closing, or a quick answer leaves it open
    const indicator = this.alert.loading().catch(() => undefined);
    void this.content?.scrollToTop(0);
    try {
      await this.doRefresh();
    } finally {
      await indicator;
      void this.alert.hideLoading();
    }
  }

  /** Runs one page request and adds the rows found under `key` of its answer. */
  protected async fetchPage(replace: boolean, request: () => Promise<unknown>, key: string): Promise<void> {
    const gen = this.generation;
    try {
      const answer: any = await request();
      if (gen !== this.generation) return;
      if (replace) this.dataList = [];
      if (Array.isArray(answer?.[key])) this.dataList = this.dataList.concat(answer[key]);
      this.hasNext = !!answer?.hasNext;
    } catch {
      // a failed load keeps what is shown
    }
  }
}
