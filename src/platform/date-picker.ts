import { CUSTOM_ELEMENTS_SCHEMA, Component, Injectable, InjectionToken, Input, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { injectModalController } from '../app/modal-controller';
// the wheel is defined straight from Ionic's element so that its Angular wrapper (and forms) stay out of the start-up bundle
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';

/** Picks a calendar day. */
export interface DatePicker {
  /** Opens on the given day; yields the picked day at 00:00 local time, fails when the member cancels. */
  pickDate(date: Date | number): Promise<Date>;
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "yyyy-MM-dd" of a day in local time, the value form of the browser picker. */
export function dayValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The start of the day of a picker value ("yyyy-MM-dd…", a Date or milliseconds), local time; null when unreadable. */
export function startOfPickedDay(value: unknown): Date | null {
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  const d = value instanceof Date ? new Date(value.getTime()) : typeof value === 'number' ? new Date(value) : null;
  if (!d || isNaN(d.getTime())) return null;
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Day picker, shown as a bottom sheet. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-date-picker-sheet',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-testid="date-cancel" (click)="cancel()">取消</ion-button></ion-buttons>
        <ion-title>选择日期</ion-title>
        <ion-buttons slot="end"><ion-button data-testid="date-confirm" [strong]="true" (click)="confirm()">确定</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-datetime presentation="date" [preferWheel]="true" [value]="value" [min]="min" [max]="max" locale="zh-CN" data-testid="date-wheel"
                    (ionChange)="value = $any($event).detail.value"></ion-datetime>
    </ion-content>
  `,
  styles: [`ion-datetime { margin: 0 auto; }`],
})
export class DatePickerSheetComponent {
  private readonly modals = injectModalController();
  constructor() {
    defineDatetime();
  }
  @Input() value = '';
  // schedules reach a few seasons back and ahead
  readonly min = `${new Date().getFullYear() - 5}-01-01`;
  readonly max = `${new Date().getFullYear() + 2}-12-31`;
  cancel() {
    void this.modals.dismiss(undefined, 'cancel');
  }
  confirm() {
    void this.modals.dismiss(this.value, 'confirm');
  }
}

/**
 * Ionic's wheel in a bottom sheet, in the browser and on phones alike: no native date picker plugin
 * is made for the phone runtime this app is on.
 */
@Injectable({ providedIn: 'root' })
export class DefaultDatePicker implements DatePicker {
  private readonly modals = injectModalController();

  async pickDate(date: Date | number): Promise<Date> {
    const start = new Date(typeof date === 'number' ? date : date.getTime());
    const modal = await this.modals.create({
      component: DatePickerSheetComponent,
      componentProps: { value: dayValue(start) },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: 'date-picker-modal',
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss();
    const day = role === 'confirm' ? startOfPickedDay(data) : null;
    if (!day) throw new Error('cancelled');
    return day;
  }
}

export const DATE_PICKER = new InjectionToken<DatePicker>('date-picker', {
  providedIn: 'root',
  factory: () => inject(DefaultDatePicker),
});
