/*
 * Shows the notes of one league as a scrolling feed. The inherited InfoFeedView provides the
 * paging state and the refresh, scroll and chip handlers that the template calls, while this class
 * supplies the two steps specific to notes. fetchPage gets one page from GameService and rejects
 * unless the answer reports success; rowsOf turns an accepted answer into rows with a day label.
 * The template prints that label or, when there is none, the formatted creation time.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { GameService } from '../../../../core/services/game.service';
import { DateUtilService } from '../../../../core/services/date-util.service';
import { DateFormatPipe } from '../../../../components/pipes';
import { NoDataComponent } from '../../../../components/kit';
import { InfoHeaderComponent } from './info-header.component';
import { InfoFeedView, INFO_FEED_IMPORTS } from './info-feed-view';
import { records } from '../../../../core/request';
import type { IntelligenceItem } from '../../../../core/models/data';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
export type { IntelligenceItem };

/**
 * Each field is optional because the shape of the answer is not guaranteed; fetchPage checks
 * success before the rows are used.
 */
interface IntelligenceAnswer {
  success?: boolean;
  dataList?: IntelligenceItem[];
  hasNext?: boolean;
}

/** The intelligence feed of a league: dated notes, pull-to-refresh and scroll-to-load. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'intelligence-view',
  host: { class: 'ion-page' },
  imports: [ScrollRegionDirective, 
    INFO_FEED_IMPORTS,
    InfoHeaderComponent,
    NoDataComponent,
    DateFormatPipe,
  ],
  template: `
    <ion-header class="info-header">
      <ion-toolbar>
        <info-header active="IntelligencePage" [types]="types" [matchGameType]="matchGameType" [busy]="pager.busy"
          (switchTo)="goInfoList()" (chip)="toggleMatchGameType($event)"></info-header>
      </ion-toolbar>
    </ion-header>
    <ion-content class="info-content" scrollRegion="情报列表" data-testid="intelli-view">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event.target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (dataList.length) {
        <ol class="feed">
          @for (item of dataList; track item) {
            <li class="note" data-testid="intelli-row">
              <div class="when" data-testid="intelli-date">
                <span class="dot" aria-hidden="true"></span>{{ item?.dateText ? item.dateText : (item?.createTime | dateFormat: 'yyyy-MM-dd HH:mm') }}
              </div>
              <p class="text">{{ item?.content }}</p>
            </li>
          }
        </ol>
      } @else {
        <app-no-data text="暂无情报"></app-no-data>
      }
      <ion-infinite-scroll threshold="120px" [disabled]="!hasNext" (ionInfinite)="doInfinite($event.target)">
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styleUrl: './info-views.scss',
})
export class IntelligenceComponent extends InfoFeedView<IntelligenceItem, IntelligenceAnswer> {
  private readonly game = injectScoped(GameService);
  private readonly dateUtil = inject(DateUtilService);
  private readonly alert = injectAlert();

  /**
   * Only emits the name of the wanted view; the swap is left to whoever listens to changeView.
   */
  goInfoList(): void {
    this.changeView.emit('InfoListPage');
  }

  /** An answer without success counts as no answer: the rows stay and the page is asked again. */
  protected async fetchPage(pageNo: number, matchGameType: number): Promise<IntelligenceAnswer> {
    let res: IntelligenceAnswer;
    try {
      res = await this.game.queryIntelliDate(pageNo, matchGameType);
    } catch (error) {
      this.failed();
      // Rethrown after the toast, so the caller still learns that the page did not arrive and does
      // not count it as loaded.
      throw error;
    }
    // Stands outside the try block, so this case rejects without a toast. The strict comparison
    // also turns away a null answer and one with no success field.
    if (res?.success !== true) throw new Error('intelligence answer without success');
    return res;
  }

  /**
   * Copies each record and adds its label, leaving the answer itself unchanged. Number() lets a
   * creation time sent as a numeric string work too. A missing label is stored as null, which
   * makes the template use createTime. Labels are fixed at load time, so 今天 stays on a row past
   * midnight until the page is fetched again.
   */
  protected rowsOf(answer: IntelligenceAnswer): IntelligenceItem[] {
    return records<IntelligenceItem>(answer?.dataList).map((item) => ({ ...item, dateText: this.dateUtil.formatDate(Number(item.createTime)) ?? null }));
  }

  private failed(): void {
    // Not awaited, so the rejection reaches the caller without waiting for the toast; the empty
    // catch keeps a failing toast from becoming an unhandled rejection.
    void this.alert.msg('系统异常', 1500).catch(() => undefined);
  }
}
