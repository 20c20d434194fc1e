/*
 * Lets a member edit a nickname and save it. Input events write to the nickName model, and submit
 * reads it through a getter, checks its length and hands it to the user service. Only a 'taken'
 * outcome goes back to the previous page; a refusal or failure shows a toast and keeps the text
 * for another try.
 */
import { Component, model, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginRequiredPage } from '../../../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { UserService } from '../../../../../core/services/user.service';
import { oneAtATime } from '../../../../../core/request';
import { SUCREG, userValidate } from '../../../../../core/validation';
import { injectScoped } from '../../../../../core/request/scope';
import { BackButtonDirective } from '../../../../../app/nav/back-button.directive';

export const NAME_FORMAT_TEXT = '昵称格式不规范，请输入4-14位汉字、字母和数字的组合。';
export const NAME_CHANGED_TEXT = '昵称更改成功';

/** Nickname editor. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-change-name',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  templateUrl: './change-name.page.html',
  styleUrl: '../change-user-info.scss',
})
export class ChangeNamePage extends LoginRequiredPage {
  private readonly userService = injectScoped(UserService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  /** The current text: handed over by the profile page, then edited here. */
  readonly nickName = model<string>('');

  onInput(ev: Event): void {
    this.nickName.set((ev.target as HTMLInputElement).value);
  }

  /**
   * Null or undefined from the caller reads as an empty name, which submit refuses.
   */
  private get text(): string {
    const v = this.nickName();
    return v === undefined || v === null ? '' : String(v);
  }

  /**
   * A second tap while the first call is running must not send the name twice.
   */
  @oneAtATime()
  async submit(): Promise<void> {
    const name = this.text;
    // Both bounds are inclusive and a Chinese character counts as 2: seven make 14 and pass, eight
    // make 16 and fail.
    if (!name || userValidate.accountLength(name, 4, 14).result !== SUCREG) {
      void this.alert.msg(NAME_FORMAT_TEXT, 1500);
      return;
    }
    const outcome = await this.userService.changeNickName(name);
    if (outcome.status !== 'taken') {
      void this.alert.msg(outcome.message, 1500);
      return;
    }
    void this.alert.msg(NAME_CHANGED_TEXT, 1500);
    // Reached only after success, without waiting for the toast.
    await this.nav.pop();
  }
}
