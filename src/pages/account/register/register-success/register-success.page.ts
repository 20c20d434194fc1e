/*
 * Lets a new member set a nickname or return to the root without one. changeNickName checks the
 * length, sends the name, shows the success toast and goes to the root when the toast has ended.
 * The gone flag, set by both leave hooks, stops that last step if the page was left meanwhile.
 */
import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { UserService } from '../../../../core/services/user.service';
import { memValidate, SUCREG } from '../../../../core/validation/user-validate';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { AccountShellComponent } from '../../account-shell.component';

addIcons({ closeCircle });

export const MSG_BAD_NICK = '昵称格式不规范，请输入4-14位汉字、字母和数字的组合。';
export const MSG_NICK_DONE = '昵称更改成功';

/** Shown after a registration: the new member may choose a nickname or skip it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-register-success',
  imports: [AccountShellComponent, IonIcon, FormsModule],
  templateUrl: './register-success.page.html',
  styleUrls: ['../../account-form.scss'],
})
export class RegisterSuccessPage implements OnDestroy {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly user = injectScoped(UserService);

  readonly nickLabel = '昵' + '\u00a0'.repeat(5) + '称';
  @state() nickName = '';
  private gone = false;

  clearName() {
    this.nickName = '';
  }

  toRoot() {
    return this.nav.popToRoot();
  }

  async changeNickName() {
    const name = this.nickName;
    // accountLength counts a Chinese character as two, so '汉字' gives 4 and is just long enough.
    if (!name || memValidate.accountLength(name, 4, 14).result !== SUCREG) {
      void this.alert.msg(MSG_BAD_NICK, 1500);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.user.changeNickName(name);
    } catch (e) {
      const msg = (e as { errorMsg?: unknown })?.errorMsg;
      // An error without a text ends quietly; the typed name stays in the field.
      if (msg) void this.alert.msg(String(msg), 1500);
      return;
    }
    // An empty answer counts as no success: no toast and no navigation.
    if (!answer) return;
    // Awaited, unlike the messages above, because the navigation has to follow the toast.
    await this.alert.msg(MSG_NICK_DONE, 1500);
    // the member may have left already while the toast showed
    if (!this.gone) await this.toRoot();
  }

  ionViewDidLeave() {
    this.gone = true;
  }

  ngOnDestroy() {
    this.gone = true;
  }
}
