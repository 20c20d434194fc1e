/*
 * Runs a one-second interval that locks an SMS button and rewrites its label until the wait is
 * over or stopped.
 */
import { state } from '../../core/state/state';

export const CODE_IDLE_TEXT = '获取验证码';
export const CODE_SENT_TEXT = '验证码已发送';
export const CODE_SECONDS = 60;

/** The 60-second resend lock of an SMS-code button; `label` is what the button reads. */
export class SmsCountdown {
  @state() label = CODE_IDLE_TEXT;
  @state() private timer?: ReturnType<typeof setInterval>;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Restarting first clears the old interval. Tick 1 shows 59, tick 59 shows 1, and tick 60 stops
   * and restores the idle text.
   */
  start() {
    this.stop();
    let left = CODE_SECONDS;
    this.timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        this.label = left + 's后重发';
      } else {
        this.stop();
      }
    }, 1000);
  }

  stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.label = CODE_IDLE_TEXT;
  }
}
