import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { EventsService } from '../events/events.service';
import { detached } from '../request/scope';
import type { LoginAnswer, MachineStatus } from '../models/login';
import { UserService } from './user.service';
import { MemberStore } from './member-store';

export const ACCOUNT_HISTORY_KEY = 'login_account';
export const ACCOUNT_HISTORY_MAX = 5;

/** Every login call and the saved-account history. Login bodies are never logged. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(AppHttpService);
  private readonly storage = inject(StorageService);
  private readonly memberStore = inject(MemberStore);
  private readonly user = inject(UserService);
  private readonly events = inject(EventsService);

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
   * The sign-in that a login's token brings: the token is stored at once, then the member record is
   * asked for; when it comes it is stored and `loginSuccess` is published. It finishes wherever the
   * member is by then, also when the page that signed him in has closed meanwhile. Yields whether the
   * member record came; a failed read leaves the token stored and publishes nothing.
   */
  async keepSignIn(token: string | undefined): Promise<boolean> {
    this.memberStore.keepToken(token);
    let info;
    try {
      // the record belongs to the sign-in, not to the page that asked
      info = await detached(() => this.user.getUserInfo());
    } catch {
      return false;
    }
    this.memberStore.keepStoredMember(info?.userInfo);
    this.events.publish('loginSuccess');
    return true;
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
