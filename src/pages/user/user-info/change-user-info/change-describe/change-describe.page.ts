import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { LoginRequiredPage } from '../../../../../app/login-required/login-required.page';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { EventsService } from '../../../../../core/events/events.service';
import { UserService } from '../../../../../core/services/user.service';

export const DESCRIBE_MAX = 100;
export const DESCRIBE_EMPTY_TEXT = '格式不符合。';
export const DESCRIBE_CHANGED_TEXT = '更改成功';
export const DESCRIBE_FAILED_TEXT = '更改失败';

/** Signature editor. */
@Component({
  selector: 'page-change-describe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './change-describe.page.html',
  styleUrl: '../change-user-info.scss',
})
export class ChangeDescribePage extends LoginRequiredPage {
  private readonly userService = inject(UserService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  describe: string = String(inject(NavParams, { optional: true })?.get('describe') ?? '');
  readonly max = DESCRIBE_MAX;
  private sending = false;

  /** Characters left; negative for a text that arrived longer than the box takes. */
  get left(): number {
    return DESCRIBE_MAX - (this.describe ?? '').length;
  }

  onInput(ev: Event): void {
    this.describe = (ev.target as HTMLTextAreaElement).value;
  }

  async submit(): Promise<void> {
    const text = this.describe ?? '';
    if (!text) {
      void this.alert.msg(DESCRIBE_EMPTY_TEXT, 1500);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await this.userService.changeSignature(text);
    } catch {
      this.sending = false;
      void this.alert.msg(DESCRIBE_FAILED_TEXT, 1500);
      return;
    }
    this.sending = false;
    void this.alert.msg(DESCRIBE_CHANGED_TEXT, 1500);
    this.events.publish('changeUserDescribe', { describe: text });
    await this.nav.pop();
  }
}
