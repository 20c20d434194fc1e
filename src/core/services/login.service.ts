import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { EventsService } from '../events/events.service';
import { detached } from '../request/scope';
import { Outcome, answerOf, command } from '../request/command-runner';
import type { LoginAnswer, MachineStatus, RegisterRecord } from '../models/login';
import { AccountService } from './account.service';
import { UserService } from './user.service';
import { MemberStore } from './member-store';

export const ACCOUNT_HISTORY_KEY = 'login_account';
export const ACCOUNT_HISTORY_MAX = 5;

/** A password login's fields; `password` is already encrypted, `loginMode` true for a mobile number. */
export interface PasswordLogin {
  phone: string;
  password: string;
  loginMode: boolean;
}

/** Every login call and the saved-account history. Login bodies are never logged. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(AppHttpService);
  private readonly storage = inject(StorageService);
  private readonly memberStore = inject(MemberStore);
  private readonly user = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly account = inject(AccountService);

  appleLogin(account: string): Promise<LoginAnswer> {
    return answerOf(this.sdkLogin({ path: '/api/apple/login', body: { account } }));
  }

  wxLogin(code: string): Promise<LoginAnswer> {
    return answerOf(this.sdkLogin({ path: '/api/wx/app/login', body: { code } }));
  }

  wbLogin(token: string, openId: string): Promise<LoginAnswer> {
    return answerOf(this.sdkLogin({ path: '/api/wb/app/login', body: { token, openId } }));
  }

  qqLogin(token: string, openId: string): Promise<LoginAnswer> {
    return answerOf(this.sdkLogin({ path: '/api/qq/app/login', body: { token, openId } }));
  }

  /**
   * The tourist and SDK logins: the login page keeps what they answer while the member stays on it. A
   * member who backed out gave the login up, so its failure is told to nobody; sent again, a login does
   * no harm (nothing is read back).
   */
  private readonly sdkLogin = command<{ path: string; body: object }, LoginAnswer>({
    changes: 'repeatable',
    key: ({ path }) => path,
    send: ({ path, body }) => this.http.post<LoginAnswer>(path, body),
    accepted: () => true,
    quietElsewhere: true,
  });

  /** `password` is already encrypted; `loginMode` true for a mobile number, false for a user name. */
  phoneLogin(phone: string, password: string, loginMode: boolean): Promise<LoginAnswer> {
    return this.http.post<LoginAnswer>('/api/login/phone', { phone, password, loginMode });
  }

  /**
   * The password login and the sign-in it brings, one command: once the token has come the sign-in
   * is kept (`keepSignIn`) and the account goes to the front of the saved ones, wherever the member
   * is by then, also when the login page has been left meanwhile. Taken once the member record is
   * stored; refused with the login's failure, or with the record's (then nothing is kept). A sign-in
   * may go again: nothing is read back.
   */
  private readonly passwordSignIn = command<PasswordLogin, LoginAnswer>({
    changes: 'repeatable',
    key: () => 'sign-in',
    send: async ({ phone, password, loginMode }) => {
      const answer = await this.phoneLogin(phone, password, loginMode);
      await this.keep(answer?.token);
      this.addAccountToList(phone);
      return answer;
    },
    accepted: () => true,
  });

  /**
   * The registration and the sign-in it brings, the same way; the phone is saved once the server took
   * the registration. Sent again, a registration the server took is refused: nothing is read back.
   */
  private readonly registerAndSignIn = command<RegisterRecord, LoginAnswer>({
    changes: 'repeatable',
    key: () => 'sign-in',
    send: async (record) => {
      const answer = await this.account.registerSubmit(record);
      this.addAccountToList(record.phone);
      await this.keep(answer?.token);
      return answer;
    },
    accepted: () => true,
  });

  /** Ends the server session of the stored token; asked while the token is still stored. */
  private readonly signOut = command<void, unknown>({
    changes: 'repeatable',
    send: () => this.http.get<unknown>('/api/user/loginOut', { kind: 'command' }),
    accepted: () => true,
  });

  phoneSignIn(phone: string, password: string, loginMode: boolean): Promise<Outcome<LoginAnswer>> {
    return this.passwordSignIn({ phone, password, loginMode });
  }

  registerSignIn(record: RegisterRecord): Promise<Outcome<LoginAnswer>> {
    return this.registerAndSignIn(record);
  }

  loginOut(): Promise<Outcome<unknown>> {
    return this.signOut();
  }

  /**
   * The sign-in that a login's token brings: the token is stored at once, then the member record is
   * asked for; when it comes it is stored and `loginSuccess` is published. It finishes wherever the
   * member is by then, also when the page that signed him in has closed meanwhile. Yields whether the
   * member record came; when it could not be read the token goes again (never a token without its
   * member) and nothing is published.
   */
  async keepSignIn(token: string | undefined): Promise<boolean> {
    try {
      await this.keep(token);
      return true;
    } catch {
      return false;
    }
  }

  /** Keeps a sign-in whole or not at all; rejects with the member record's failure. */
  private async keep(token: string | undefined): Promise<void> {
    this.memberStore.keepToken(token);
    let info;
    try {
      // the record belongs to the sign-in, not to the page that asked
      info = await detached(() => this.user.getUserInfo());
    } catch (error) {
      this.memberStore.dropToken();
      throw error;
    }
    this.memberStore.keepStoredMember(info?.userInfo);
    this.events.publish('loginSuccess');
  }

  checkMachine(): Promise<MachineStatus> {
    return this.http.get<MachineStatus>('/api/login/checkMachine');
  }

  getAccountHistoryList(): string[] {
    const list = this.storage.getObject<unknown>(ACCOUNT_HISTORY_KEY);
    return Array.isArray(list) && list.length > 0 ? (list as string[]) : [];
  }

  /** Newest first, without duplicates, at most five. */
  buildHistoryList(account: string, list: readonly string[] = []): string[] {
    const out: string[] = [];
    if (account) out.push(account);
    for (const entry of Array.isArray(list) ? list : []) {
      if (out.length >= ACCOUNT_HISTORY_MAX) break;
      if (entry === account) continue;
      out.push(entry);
    }
    return out;
  }

  addAccountToList(account: string, list?: readonly string[]): void {
    const base = list ?? this.getAccountHistoryList();
    this.storage.setObject(ACCOUNT_HISTORY_KEY, this.buildHistoryList(account, base));
  }
}
