import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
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
    return this.http.post('/api/register/sendCode', { phone });
  }

  registerSubmit(record: RegisterRecord): Promise<LoginAnswer> {
    return this.http.post('/api/register/phone', record);
  }

  sendFindPwdCode(phone: string, code: string): Promise<AccountStepAnswer> {
    return this.http.post('/api/findpwd/sendCode', { phone, code });
  }

  checkPhoneCode(phone: string, code: string): Promise<AccountStepAnswer> {
    return this.http.post('/api/findpwd/validCode', { phone, code });
  }

  resetPassword(phone: string, password: string, code: string): Promise<AccountStepAnswer> {
    return this.http.post('/api/findpwd/resetPassword', { phone, password, code });
  }

  sendResetPwdCode(): Promise<AccountStepAnswer> {
    return this.http.get('/api/user/resetpwd/sendCode', { kind: 'command' });
  }

  checkResetPwdCode(code: string): Promise<AccountStepAnswer> {
    return this.http.post('/api/user/resetpwd/validCode', { code });
  }

  resetUserPassword(password: string, code: string): Promise<AccountStepAnswer> {
    return this.http.post('/api/user/resetpwd/resetPassword', { password, code });
  }
}
