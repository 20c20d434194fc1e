/*
 * Lets a member edit a signature and save it. Input events write the text into the describe model,
 * and both the counter and submit read it back through one getter that tolerates null. Only a
 * 'taken' outcome leads to the success toast and back to the previous page; otherwise the page
 * stays open with the text as typed.
 */
import { Component, model, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginRequiredPage } from '../../../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { UserService } from '../../../../../core/services/user.service';
import { oneAtATime } from '../../../../../core/request';
import { injectScoped } from '../../../../../core/request/scope';
import { BackButtonDirective } from '../../../../../app/nav/back-button.directive';

export const DESCRIBE_MAX = 100;
export const DESCRIBE_EMPTY_TEXT = '格式不符合。';
export const DESCRIBE_CHANGED_TEXT = '更改成功';
export const DESCRIBE_FAILED_TEXT = '更改失败';

/** Signature editor. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-change-describe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  templateUrl: './change-describe.page.html',
  styleUrl: '../change-user-info.scss',
})
export class ChangeDescribePage extends LoginRequiredPage {
  private readonly userService = injectScoped(UserService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  /** The current text: handed over by the profile page, then edited here. */
  readonly describe = model<string>('');
  readonly max = DESCRIBE_MAX;

  /** Characters left; negative for a text that arrived longer than the box takes. */
  get left(): number {
    // Counts UTF-16 units, as the textarea's maxlength does: 120 units give -20.
    return DESCRIBE_MAX - this.text.length;
  }

  onInput(ev: Event): void {
    this.describe.set((ev.target as HTMLTextAreaElement).value);
  }

  /**
   * A null or undefined handed in as input becomes an empty text, so length and submit need no
   * check.
   */
  private get text(): string {
    const v = this.describe();
    return v === undefined || v === null ? '' : String(v);
  }

  @oneAtATime()
  async submit(): Promise<void> {
    const text = this.text;
    // Nothing is trimmed, so a text of spaces only is sent.
    if (!text) {
      void this.alert.msg(DESCRIBE_EMPTY_TEXT, 1500);
      return;
    }
    const outcome = await this.userService.changeSignature(text);
    if (outcome.status !== 'taken') {
      // Only an 'unknown' outcome shows its own message; other failures get the fixed text.
      void this.alert.msg(outcome.status === 'unknown' ? outcome.message : DESCRIBE_FAILED_TEXT, 1500);
      return;
    }
    // Not awaited, so going back does not wait for the toast.
    void this.alert.msg(DESCRIBE_CHANGED_TEXT, 1500);
    await this.nav.pop();
  }
}
