import { inject } from '@angular/core';
import { NavService, injectNav } from '../../app/nav/nav.service';
import { BUILT_IN_SETTINGS } from '../../core/config/settings';
import { injectAlert } from '../../core/alert/alert.service';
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
