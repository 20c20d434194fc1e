import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { answerOf, command } from '../request/command-runner';
import type { LoginAnswer, RegisterRecord, ValidCodeAnswer } from '../models/login';
import type { AccountStepAnswer } from '../models/user';

/**
 * Registration, password recovery and password change. Passwords arrive encrypted by the page;
 * bodies of these calls are never logged.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(AppHttpService);

  queryValidCode(): Promise<ValidCodeAnswer> {
    return this.http.get('/api/common/validCode');
  }

  sendRegisterCode(phone: string): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/register/sendCode', body: { phone } }));
  }

  registerSubmit(record: RegisterRecord): Promise<LoginAnswer> {
    return this.http.post('/api/register/phone', record);
  }

  sendFindPwdCode(phone: string, code: string): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/findpwd/sendCode', body: { phone, code } }));
  }

  checkPhoneCode(phone: string, code: string): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/findpwd/validCode', body: { phone, code } }));
  }

  resetPassword(phone: string, password: string, code: string): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/findpwd/resetPassword', body: { phone, password, code } }));
  }

  sendResetPwdCode(): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/user/resetpwd/sendCode' }));
  }

  checkResetPwdCode(code: string): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/user/resetpwd/validCode', body: { code } }));
  }

  resetUserPassword(password: string, code: string): Promise<AccountStepAnswer> {
    return answerOf(this.step({ path: '/api/user/resetpwd/resetPassword', body: { password, code } }));
  }

  /**
   * A code request, a code check or a password reset. Each may go again: a second request sends one
   * more text message, and a check or reset with the same code and password leaves what the first
   * left. One of a kind at a time; any answer the server gives is taken.
   */
  private readonly step = command<{ path: string; body?: object }, AccountStepAnswer>({
    changes: 'repeatable',
    key: ({ path }) => path,
    send: ({ path, body }) =>
      body === undefined ? this.http.get<AccountStepAnswer>(path, { kind: 'command' }) : this.http.post<AccountStepAnswer>(path, body),
    accepted: () => true,
  });
}
