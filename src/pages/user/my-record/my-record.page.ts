/*
 * Fetches the member's contest record once, when the page is constructed, and hands it to the
 * template. The constructor starts load(), which stores the answer's two parts in state fields;
 * the getters data, list and stats derive the displayed values from those fields on every read.
 * Taps leave the page through the nav service, and the target of a best record is worked out by
 * recordTarget.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { record, records } from '../../../core/request';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { UserService } from '../../../core/services/user.service';
import { DateFormatPipe } from '../../../components/pipes';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { BestRecord, RecordData, descriptions, figure, ratio, recordMarks, recordTarget, won } from './my-record-logic';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { BackButtonDirective } from '../../../app/nav/back-button.directive';

addIcons({ chevronForward });

/** The member's contest statistics and his best records. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-my-record',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon, DateFormatPipe, NoDataComponent],
  templateUrl: './my-record.page.html',
  styleUrl: './my-record.page.scss',
})
export class MyRecordPage extends LoginRequiredPage {
  private readonly userService = injectScoped(UserService);
  private readonly nav = injectNav();

  @state() recordData: RecordData | undefined;
  @state() recordList: BestRecord[] | undefined;

  readonly figure = figure;
  readonly ratio = ratio;
  readonly won = won;
  readonly descriptions = descriptions;
  readonly marks = recordMarks;

  constructor() {
    super();
    void this.load();
  }

  /**
   * Both fields are assigned after the await, so a failed call leaves them untouched, while an
   * empty answer sets both to undefined. The constructor discards this promise, so without the
   * catch a failure would surface as an unhandled rejection.
   */
  async load(): Promise<void> {
    try {
      const answer = await this.userService.queryMyRecord();
      this.recordData = answer?.recordData;
      this.recordList = answer?.recordList;
    } catch {
      // the request service reports failed calls itself
    }
  }

  /**
   * Falls back to an empty object, which lets stats read its fields before the answer has arrived.
   */
  get data(): RecordData {
    return record<RecordData>(this.recordData) ?? {};
  }

  get list(): BestRecord[] {
    return records<BestRecord>(this.recordList);
  }

  /**
   * Each tuple is one table row of two label and value pairs: a count through figure, then a
   * monthly win ratio through ratio.
   */
  get stats(): Array<[string, string, string, string]> {
    const d = this.data;
    return [
      ['全场MVP', figure(d.mvpCount), '明星对战赛月胜率', ratio(d.room1WinRatio)],
      ['当前连胜', figure(d.winStreakCount), '6人房月胜率', ratio(d.room6WinRatio)],
      ['历史最高连胜', figure(d.maxWinStreaks), '8人房月胜率', ratio(d.room8WinRatio)],
    ];
  }

  toGameRecord(): void {
    void this.nav.push('GameRecordPage', {});
  }

  /**
   * The page name and its parameters come from recordTarget as a pair, so they must be pushed
   * together.
   */
  toRoom(item: BestRecord): void {
    const [page, params] = recordTarget(item);
    void this.nav.push(page, params);
  }
}
