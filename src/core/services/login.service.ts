import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { EventsService } from '../events/events.service';
import { detached } from '../request/scope';
import type { LoginAnswer, MachineStatus, RegisterRecord } from '../models/login';
import { AccountService } from './account.service';
import { UserService } from './user.service';
import { MemberStore } from './member-store';

export const ACCOUNT_HISTORY_KEY = 'login_account';
export const ACCOUNT_HISTORY_MAX = 5;

/** How a sign-in ended: the member record came and is stored with the token, or nothing is kept. */
export type SignInOutcome = { kept: true } | { kept: false; error: unknown };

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
    return this.http.post<LoginAnswer>('/api/apple/login', { account });
  }

  wxLogin(code: string): Promise<LoginAnswer> {
    return this.http.post<LoginAnswer>('/api/wx/app/login', { code });
  }

  wbLogin(token: string, openId: string): Promise<LoginAnswer> {
    return this.http.post<LoginAnswer>('/api/wb/app/login', { token, openId });
  }

  qqLogin(token: string, openId: string): Promise<LoginAnswer> {
    return this.http.post<LoginAnswer>('/api/qq/app/login', { token, openId });
  }

  /** `password` is already encrypted; `loginMode` true for a mobile number, false for a user name. */
  phoneLogin(phone: string, password: string, loginMode: boolean): Promise<LoginAnswer> {
    return this.http.post<LoginAnswer>('/api/login/phone', { phone, password, loginMode });
  }

  /**
   * The password login and the sign-in it brings, one command of this service: once the token has
   * come the sign-in is kept (`keepSignIn`) and the account goes to the front of the saved ones,
   * wherever the member is by then, also when the login page has been left meanwhile. A refused
   * login rejects with its failure and keeps nothing.
   */
  async phoneSignIn(phone: string, password: string, loginMode: boolean): Promise<SignInOutcome> {
    const answer = await this.phoneLogin(phone, password, loginMode);
    const outcome = await this.keep(answer?.token);
    if (outcome.kept) this.addAccountToList(phone);
    return outcome;
  }

  /** The registration and the sign-in it brings, the same way; the phone is saved once the server took it. */
  async registerSignIn(record: RegisterRecord): Promise<SignInOutcome> {
    const answer = await this.account.registerSubmit(record);
    this.addAccountToList(record.phone);
    return this.keep(answer?.token);
  }

  /**
   * The sign-in that a login's token brings: the token is stored at once, then the member record is
   * asked for; when it comes it is stored and `loginSuccess` is published. It finishes wherever the
   * member is by then, also when the page that signed him in has closed meanwhile. Yields whether the
   * member record came; when it could not be read the token goes again (never a token without its
   * member) and nothing is published.
   */
  async keepSignIn(token: string | undefined): Promise<boolean> {
    return (await this.keep(token)).kept;
  }

  private async keep(token: string | undefined): Promise<SignInOutcome> {
    this.memberStore.keepToken(token);
    let info;
    try {
      // the record belongs to the sign-in, not to the page that asked
      info = await detached(() => this.user.getUserInfo());
    } catch (error) {
      this.memberStore.dropToken();
      return { kept: false, error };
    }
    this.memberStore.keepStoredMember(info?.userInfo);
    this.events.publish('loginSuccess');
    return { kept: true };
  }

  /** Ends the server session of the stored token; a command, never aborted with its page. */
  loginOut(): Promise<unknown> {
    return this.http.get<unknown>('/api/user/loginOut', { kind: 'command' });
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
