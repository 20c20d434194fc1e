import { inject } from '@angular/core';
import { NavService, injectNav } from '../../app/nav/nav.service';
import { BUILT_IN_SETTINGS } from '../../core/config/settings';
import { AlertService, injectAlert } from '../../core/alert/alert.service';
import { MemberStore } from '../../core/services/member-store';
import { UserService } from '../../core/services/user.service';
import { errorText } from './password-messages';
import { CODE_SENT_TEXT, SmsCountdown } from './sms-countdown';

/** What every account form has: the way back, the service line and the server's error message. */
export abstract class AccountPage {
  protected readonly nav = injectNav();
  protected readonly alert = injectAlert();

  readonly servicePhone = BUILT_IN_SETTINGS.servicePhone;
  readonly serviceTel = 'tel:' + BUILT_IN_SETTINGS.servicePhone.replace(/\D/g, '');

  back() {
    return this.nav.pop();
  }

  /** Shows the server's message of a failed request, when it has one. */
  protected showError(e: unknown) {
    const msg = errorText(e);
    if (msg) void this.alert.msg(msg);
  }
}

/** An account form with an SMS-code button and its resend lock. */
export abstract class SmsCodePage extends AccountPage {
  private readonly countdown = new SmsCountdown();

  get codeDesc(): string {
    return this.countdown.label;
  }

  get codeTimer(): boolean {
    return this.countdown.running;
  }

  /** Asks for a code under the loading mark; the lock starts only once the server has sent it. */
  protected async requestCode(send: () => Promise<unknown>) {
    void this.alert.loading();
    try {
      await send();
    } catch (e) {
      void this.alert.hideLoading();
      this.showError(e);
      return;
    }
    void this.alert.hideLoading();
    void this.alert.msg(CODE_SENT_TEXT);
    this.countdown.start();
  }

  protected stopCountdown() {
    this.countdown.stop();
  }
}

/**
 * Keeps the new session's token and then the member's record. The loading mark goes as soon as the
 * record is asked for; false when the record could not be read, after saying why (the form stays, and
 * a second try signs in again).
 */
export async function keepSession(member: MemberStore, user: UserService, alert: AlertService, token: string) {
  member.keepToken(token);
  const info = user.getUserInfo();
  void alert.hideLoading();
  let answer;
  try {
    answer = await info;
  } catch (e) {
    // as every other failed request of these forms: the server's message, beside the request
    // service's own network notice
    const msg = errorText(e);
    if (msg) void alert.msg(msg);
    return false;
  }
  member.keepStoredMember(answer?.userInfo);
  return true;
}
