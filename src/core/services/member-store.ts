import { Injector, Injectable, inject, signal } from '@angular/core';
import { AppConfigService } from '../config/app-config.service';
import { EventsService } from '../events/events.service';
import { isCancelled, markLost } from '../http/api-error';
import { NOT_TAKEN, command, taken } from '../request/command-runner';
import type { MemberWallet, UserInfo, UserInfoAnswer } from '../models/user';
import { LatestRequest } from '../request/latest';
import { isRecord } from '../request/records';
import { PageScope, pageScope } from '../request/scope';
import { state } from '../state/state';
import { MEMBER_KEY, SIGN_IN_KEY, StorageService } from '../storage/storage.service';
import { isSignedIn, storedToken } from '../storage/sign-in';
import type { UploadFailure } from '../../platform/camera';
import { UserService } from './user.service';

export const AVATAR_UPLOAD_PATH = '/api/upload/userIcon';

/** The member's balances as the server last sent them (体力 in days, 点券). */
export interface Balances {
  readonly DQableBalance?: number;
  readonly ZSableBalance?: number;
}

const ZERO: Balances = Object.freeze({ DQableBalance: 0, ZSableBalance: 0 });

/** How an avatar upload ended. */
export type AvatarOutcome =
  /** The new picture is the member's avatar now. */
  | { kind: 'changed'; icon: string }
  /** The server took the picture but named no address: nothing changed. */
  | { kind: 'unnamed' }
  /** The server refused it, with its message. */
  | { kind: 'refused'; message: string }
  /** The transfer failed (with the uploader's failure) or its answer could not be read (without). */
  | { kind: 'failed'; failure?: UploadFailure };

/**
 * The member: his sign-in, his records and his balances, as every page reads them. No other code
 * reads or writes the stored sign-in or member record (the request service only reads the token for
 * its header and drops both on a lost sign-in).
 *
 * - The sign-in record {token} and the stored member record are kept on the device and read from it
 *   at each use, so a page sees what was last stored, also by a sign-in made meanwhile or after a
 *   lost one: `token`, `signedIn`, `hasSignInText`, `hasSignInRecord`, `stored`; written by
 *   `keepToken`, `keepStoredMember` and dropped by `dropToken` and `forget`.
 * - `member` is the record of the last full load (the member tab and the profile page show it), and
 *   the balances those of the last wallet read. Both are replaced, never changed in place, so every
 *   view that reads them redraws when they change (records handed out are frozen).
 *
 * Every wallet read goes through one latest-answer rule: an answer lands unless a later read (or a
 * full load) has started since, or a visitor's 0 came meanwhile. Commands that move money call
 * `reloadWallet()` when they are done, wherever the member is by then.
 */
@Injectable({ providedIn: 'root' })
export class MemberStore {
  private readonly storage = inject(StorageService);
  private readonly config = inject(AppConfigService);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);
  // taken when first needed: pages that only read the stored records need no server client
  private get user(): UserService {
    return this.injector.get(UserService);
  }

  private readonly memberRecord = signal<UserInfo | undefined>(undefined);
  private readonly balanceRecord = signal<Balances>({});
  /** Counts the changes of the balances; a view's failure marks the count it saw. */
  private readonly balanceChanges = signal(0);
  private readonly walletRead = new LatestRequest(undefined);

  constructor() {
    // the editors announce what the server took; the store lives as long as the app
    this.events.subscribe('changeUserName', (p?: { nickName?: string }) => {
      if (p) this.patchMember({ nickName: p.nickName });
    });
    this.events.subscribe('changeUserDescribe', (p?: { describe?: string }) => {
      if (p) this.patchMember({ describe: p.describe });
    });
  }

  /**
   * The stored member record: the copy of the member's profile kept at his sign-in (and renewed after
   * an avatar change) that stands in for him wherever a screen needs his id, level, phone or picture,
   * or a quick test for a member; null for a visitor.
   */
  get stored(): UserInfo | null {
    const u = this.storage.getObject<UserInfo>(MEMBER_KEY);
    return u && typeof u === 'object' ? u : null;
  }

  /** The token of the stored sign-in record, or "" without one. */
  get token(): string {
    return storedToken(this.storage);
  }

  /** Signed in: the sign-in record reads back with a non-empty token. */
  get signedIn(): boolean {
    return isSignedIn(this.storage);
  }

  /** Some sign-in text is stored at all, whatever it holds (the shop's and the lobby's entry tests). */
  get hasSignInText(): boolean {
    return this.storage.get(SIGN_IN_KEY) !== false;
  }

  /** A sign-in record reads back, with or without a token (the wallet reads' test). */
  get hasSignInRecord(): boolean {
    return !!this.storage.getObject(SIGN_IN_KEY);
  }

  /** Stores the sign-in record of a new session. */
  keepToken(token: string | undefined): void {
    this.storage.setObject(SIGN_IN_KEY, { token });
  }

  /** Stores the member record a sign-in (or a renewal) brought, as the server sent it. */
  keepStoredMember(record: UserInfo | undefined): void {
    this.storage.setObject(MEMBER_KEY, record);
  }

  /** Drops the sign-in record alone (a sign-in whose member record could not be read). */
  dropToken(): void {
    this.storage.remove(SIGN_IN_KEY);
  }

  /** Drops the stored sign-in and member records (a sign-out, a lost sign-in). */
  forget(): void {
    this.storage.remove(SIGN_IN_KEY);
    this.storage.remove(MEMBER_KEY);
  }

  /** The record of the last full load (renewed by the editors and the avatar upload); absent until one. */
  get member(): UserInfo | undefined {
    return this.memberRecord();
  }

  get balances(): Balances {
    return this.balanceRecord();
  }

  get balanceVersion(): number {
    return this.balanceChanges();
  }

  /** Replaces the member record. */
  setMember(record: UserInfo | undefined): void {
    this.memberRecord.set(record && typeof record === 'object' ? Object.freeze({ ...record }) : undefined);
  }

  /** A new member record with these fields changed; nothing while there is no record. */
  patchMember(fields: Partial<UserInfo>): void {
    const current = this.memberRecord();
    if (current) this.setMember({ ...current, ...fields });
  }

  /**
   * The full load (GET /api/user/userInfo): an answer whose success is true replaces the member record,
   * and the balances too unless a later wallet read has started meanwhile. Yields the answer.
   */
  async loadMember(): Promise<UserInfoAnswer> {
    const current = this.walletRead.ticket();
    const answer = await this.user.getUserInfo();
    if (answer?.success === true) {
      this.setMember(answer.userInfo);
      if (current()) this.setBalances(answer);
    }
    return answer;
  }

  /**
   * Reads the wallet (GET /api/queryMemberWallet) for every view. The answer replaces the balances
   * when `accept` takes it (by default any record) and no later read or visitor's 0 came meanwhile.
   * Yields the answer, or undefined when a later read superseded this one; a failure of the latest
   * read rejects, one of a superseded read is dropped.
   */
  async reloadWallet(accept: (answer: MemberWallet) => boolean = isRecord): Promise<MemberWallet | undefined> {
    let answer: MemberWallet | undefined;
    await this.walletRead.run(
      () => this.user.queryMemberWallet(),
      (a) => {
        answer = a;
        if (accept(a)) this.setBalances(a);
      },
    );
    return answer;
  }

  /** A visitor: the balances are 0, and reads on their way are dropped. */
  clearWallet(): void {
    this.walletRead.cancel();
    this.setBalances(ZERO);
  }

  private setBalances(source: Balances): void {
    this.balanceRecord.set(Object.freeze({ DQableBalance: source.DQableBalance, ZSableBalance: source.ZSableBalance }));
    this.balanceChanges.update((n) => n + 1);
  }

  /**
   * Uploads a new avatar (a multipart POST of the picture as "userIcon" with the stored member's id) and
   * renews the member: his record takes the new address (with the time, so the picture loads anew) and
   * the stored member record is fetched again. Runs to its end whoever asked for it. `shown` is the
   * record the asking page shows, the base of the new one while the store holds none. When the
   * transfer lost its connection, the member record tells: an avatar other than the one he had is the
   * new one.
   */
  async uploadAvatar(file: string, shown?: UserInfo): Promise<AvatarOutcome> {
    const had = plainAddress((this.memberRecord() ?? shown)?.icon);
    const outcome = await this.avatarUpload({ file, shown, had });
    if (outcome.status === 'taken') return outcome.answer;
    if (outcome.status === 'unknown') return { kind: 'refused', message: outcome.message };
    return outcome.answer ?? { kind: 'failed', failure: (outcome.error as { failure?: UploadFailure } | undefined)?.failure };
  }

  private readonly avatarUpload = command<{ file: string; shown?: UserInfo; had: string }, AvatarOutcome>({
    changes: 'record',
    send: ({ file }) => this.sendAvatar(file),
    accepted: (outcome) => outcome.kind === 'changed',
    readBack: async ({ had }) => {
      const answer = await this.user.getUserInfo();
      if (answer?.success !== true) throw answer;
      const now = plainAddress(answer.userInfo?.icon);
      return now && now !== had ? taken({ kind: 'changed', icon: `${now}?${Date.now()}` }) : NOT_TAKEN;
    },
    effects: (outcome, { shown }) => {
      if (outcome.status !== 'taken' || outcome.answer.kind !== 'changed') return;
      this.setMember({ ...(this.memberRecord() ?? shown ?? ({} as UserInfo)), icon: outcome.answer.icon });
      void this.renewStoredMember();
    },
    refusedText: '头像更换失败',
  });

  /** The transfer and its answer; a lost connection rejects as an answer lost. */
  private async sendAvatar(file: string): Promise<AvatarOutcome> {
    const stored = this.stored;
    const memberId = stored && stored.id !== undefined && stored.id !== null ? String(stored.id) : '';
    const token = this.storage.getObject<{ token?: string }>(SIGN_IN_KEY)?.token ?? '';
    // the uploader is loaded when first needed: start-up does without it
    const { FILE_UPLOADER, UPLOAD_CONNECTION_ERROR } = await import('../../platform/camera');
    let body: string;
    try {
      body = await this.injector.get(FILE_UPLOADER).upload(file, {
        url: encodeURI(this.config.apiHost + AVATAR_UPLOAD_PATH),
        fileKey: 'userIcon',
        fileName: 'userIcon.png',
        mimeType: 'image/jpeg',
        params: { memberId },
        headers: { token: String(token) },
      });
    } catch (e) {
      const failure = e as UploadFailure;
      const error = { errorCode: 'upload_failed', errorMsg: '', failure };
      throw failure?.code === UPLOAD_CONNECTION_ERROR ? markLost(error) : error;
    }
    let answer: { success?: boolean; userIcon?: unknown; message?: unknown } | undefined;
    try {
      answer = JSON.parse(body);
    } catch {
      answer = undefined;
    }
    // a cut-off or unreadable answer is a failed upload like any other
    if (!answer || typeof answer !== 'object') return { kind: 'failed' };
    if (answer.success !== true) return { kind: 'refused', message: String(answer.message ?? '') };
    const named = typeof answer.userIcon === 'string' ? answer.userIcon.trim() : '';
    if (!named) return { kind: 'unnamed' };
    return { kind: 'changed', icon: `${named}?${Date.now()}` };
  }

  private async renewStoredMember(): Promise<void> {
    try {
      const fresh = await this.user.getUserInfo();
      this.storage.remove(MEMBER_KEY);
      this.keepStoredMember(fresh?.userInfo);
    } catch {
      // the stored record stays as it was
    }
  }
}

/**
 * One view's reading of the shared balances, made in the view's injection context (`injectWallet()`).
 * Its reads belong to its page; after its own read failed it shows 0, until the balances change again.
 */
export class WalletView {
  @state() private zeroAt: number | undefined = undefined;

  constructor(
    private readonly store: MemberStore,
    private readonly scope: PageScope | undefined,
  ) {}

  get balances(): Balances {
    return this.zeroAt !== undefined && this.zeroAt === this.store.balanceVersion ? ZERO : this.store.balances;
  }

  get DQableBalance(): number | undefined {
    return this.balances.DQableBalance;
  }

  get ZSableBalance(): number | undefined {
    return this.balances.ZSableBalance;
  }

  /** A wallet read through the store (see `MemberStore.reloadWallet`); rejects when it failed. */
  async read(accept?: (answer: MemberWallet) => boolean): Promise<MemberWallet | undefined> {
    const run = () => this.store.reloadWallet(accept);
    try {
      const answer = await (this.scope ? this.scope.run(run) : run());
      this.zeroAt = undefined;
      return answer;
    } catch (e) {
      if (!isCancelled(e)) this.zeroAt = this.store.balanceVersion;
      throw e;
    }
  }

  /** A visitor: 0 on every view, and reads on their way are dropped. */
  clear(): void {
    this.zeroAt = undefined;
    this.store.clearWallet();
  }
}

/** The balances as this view shows them; call in a page's or component's injection context. */
export function injectWallet(): WalletView {
  return new WalletView(inject(MemberStore), pageScope());
}

/** A picture's address without the query that makes it load anew. */
function plainAddress(icon: unknown): string {
  return typeof icon === 'string' ? icon.split('?')[0].trim() : '';
}
