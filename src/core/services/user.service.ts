import { Injectable, Injector, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { apiPath } from '../http/request-path';
import { StorageService } from '../storage/storage.service';
import { AppConfigService } from '../config/app-config.service';
import { AlertService } from '../alert/alert.service';
import { escapeHtml } from '../util/escape';
import { records } from '../request/records';
import { ChatWidgetService } from './chat-widget.service';
import { MemberStore } from './member-store';
import type {
  ChatVisitorMeta,
  DiamondWalletPage,
  GameRecordAnswer,
  MemberWallet,
  PointWalletPage,
  SignInDayEntry,
  SignInMark,
  SignInRewardInfo,
  UserInfo,
  UserInfoAnswer,
} from '../models/user';
import type {
  ChangeAnswer,
  DiamondWallet,
  FavoritePlayerPage,
  FreeGameRoomAnswer,
  MemberRecordAnswer,
  SignInRewardAnswer,
} from '../models/member';
import { state } from '../state/state';
import { EventsService } from '../events/events.service';
import { NOT_TAKEN, answerOf, command, taken } from '../request/command-runner';
import type { SeenMark } from '../alert/dialog-queue';

export const NOT_SIGNED_IN_QUERY_TEXT = '尚未登录，不能查询相关信息';
export const NEW_USER_MARK_SUFFIX = '_201807251515';
export const SIGN_IN_SUCCESS_TEXT = '签到成功！';

export type SignInCallback = () => void;

/** An editor's answer: any answer that does not say it failed. */
function changeTaken(answer: ChangeAnswer): boolean {
  return !!answer && answer.success !== false && answer.isOk !== false;
}

/** Month-day of the device's calendar, without leading zeros ("3-7"). */
export function deviceDay(d = new Date()): string {
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

/** The member's API client, the chat panel, the new-member mark and the daily sign-in reward. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(AppHttpService);
  private readonly storage = inject(StorageService);
  private readonly config = inject(AppConfigService);
  private readonly alert = inject(AlertService);
  private readonly chat = inject(ChatWidgetService);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);
  /** The day's sign-in info, kept for the run. */
  @state() signInfo?: SignInRewardInfo;

  getUserInfo(): Promise<UserInfoAnswer> {
    return this.http.get<UserInfoAnswer>('/api/user/userInfo');
  }

  queryMemberWallet(): Promise<MemberWallet> {
    return this.http.get<MemberWallet>('/api/queryMemberWallet');
  }

  queryLoginMemberWallet(): Promise<MemberWallet> {
    return this.http.get<MemberWallet>('/api/user/queryMemberWallet');
  }

  async getMyPoint(page: number, filter: unknown): Promise<PointWalletPage> {
    return this.http.get<PointWalletPage>(apiPath`/api/user/queryMemberPointWallet/${page}/${filter}`);
  }

  async getDiamondList(page: number, filter: unknown): Promise<DiamondWalletPage> {
    return this.http.get<DiamondWalletPage>(apiPath`/api/user/queryZuanShiWalletList/${page}/${filter}`);
  }

  getMyDiamond(): Promise<DiamondWallet> {
    return this.http.get<DiamondWallet>('/api/user/queryMemberDiamondWallet');
  }

  /**
   * A new nickname. Taken, it is announced (`changeUserName`): the member store and the profile take
   * it, wherever the member is. When no answer came, the member record tells.
   */
  readonly changeNickName = command<string, ChangeAnswer>({
    changes: 'record',
    send: (name) => this.http.post<ChangeAnswer>('/api/modify/changeName', { name: encodeURI(name) }),
    accepted: changeTaken,
    readBack: async (name) => ((await this.memberField('nickName')) === name ? taken({ success: true }) : NOT_TAKEN),
    effects: (outcome, name) => {
      if (outcome.status === 'taken') this.events.publish('changeUserName', { nickName: name });
    },
  });

  /** A new signature; taken, it is announced (`changeUserDescribe`), as the nickname is. */
  readonly changeSignature = command<string, ChangeAnswer>({
    changes: 'record',
    send: (text) => this.http.post<ChangeAnswer>('/api/modify/changeDescribe', { describe: encodeURI(text) }),
    accepted: changeTaken,
    readBack: async (text) => ((await this.memberField('describe')) === text ? taken({ success: true }) : NOT_TAKEN),
    effects: (outcome, text) => {
      if (outcome.status === 'taken') this.events.publish('changeUserDescribe', { describe: text });
    },
    refusedText: '更改失败',
  });

  /** A field of the member record as the server holds it now; rejects when it cannot be read. */
  private async memberField(field: 'nickName' | 'describe'): Promise<unknown> {
    const answer = await this.getUserInfo();
    if (answer?.success !== true) throw answer;
    return answer.userInfo?.[field];
  }

  queryCollectionPlayerList(page: number): Promise<FavoritePlayerPage> {
    return this.http.get<FavoritePlayerPage>('/api/user/favorite/queryPlayerList', { params: { pageNo: page } });
  }

  queryMyRecord(): Promise<MemberRecordAnswer> {
    return this.http.get<MemberRecordAnswer>('/api/user/queryMemberRecord');
  }

  async queryGameRecord(page: number, roomStatus: unknown, matchGameType: unknown, gameTypes: unknown): Promise<GameRecordAnswer> {
    return this.http.post<GameRecordAnswer>(
      apiPath`/api/user/queryGameRecord/${page}/${roomStatus}`,
      { matchGameType, gameTypes },
      { kind: 'read' },
    );
  }

  /** Sends a note to the service; yields the answer, rejects with the failure. */
  feedback(content: string): Promise<ChangeAnswer> {
    return answerOf(this.sendFeedback(content));
  }

  /**
   * The server keeps no list of notes to read back; a note sent twice is only a second copy for the
   * service to read, nothing of the member's changes. Any answer not saying it failed is taken.
   */
  readonly sendFeedback = command<string, ChangeAnswer>({
    changes: 'repeatable',
    send: (content) => this.http.post<ChangeAnswer>('/api/uc/feedback/create', { content }),
    accepted: (answer) => (answer as { success?: unknown } | null | undefined)?.success !== false,
  });

  queryFreeGameRoom(): Promise<FreeGameRoomAnswer> {
    return this.http.get<FreeGameRoomAnswer>('/api/queryFreeGameRoom');
  }

  /** Claims a day's reward; sends nothing without a stored member record. Rejects with the failure. */
  async signInReward(day: unknown, reward: unknown): Promise<SignInRewardAnswer> {
    if (!this.storedUser()) return { msg: NOT_SIGNED_IN_QUERY_TEXT };
    return answerOf(this.claimReward({ day, reward }));
  }

  /**
   * The day's reward pays 点券: when no answer came, the day's sign-in info tells whether it was
   * claimed. Taken, the wallet is read again, wherever the member is.
   */
  private readonly claimReward = command<{ day: unknown; reward: unknown }, SignInRewardAnswer>({
    changes: 'money',
    send: ({ day, reward }) => this.http.get<SignInRewardAnswer>('/api/signInReward', { params: { signDay: day, reward }, kind: 'command' }),
    readBack: async () => {
      const info = await this.http.get<SignInRewardInfo>('/api/signInRewardInfo');
      if (!info || typeof info !== 'object' || !info.model) throw info;
      return info.model.todyIsSign ? taken({ success: true }) : NOT_TAKEN;
    },
    effects: (outcome) => {
      if (outcome.status === 'taken') void this.injector.get(MemberStore).reloadWallet().catch(() => undefined);
    },
  });

  /** Starts the chat widget. */
  initCustom(): void {
    this.chat.mqInit();
  }

  /** Hands the member's details to the chat widget and opens its panel. */
  showPanel(): void {
    this.chat.userInfo(this.chatMeta());
    this.chat.showPanel();
  }

  chatMeta(): ChatVisitorMeta {
    const u = this.storedUser();
    return {
      id: u?.id ?? '',
      昵称: u?.nickName ?? '',
      设备号: this.config.uuid ?? '',
      版本号: this.config.version,
      平台: this.config.platform ?? '',
      渠道号: this.config.agentId,
    };
  }

  isNewUser(memberId: unknown): boolean {
    return !this.storage.get(String(memberId) + NEW_USER_MARK_SUFFIX);
  }

  /** The new-member offer's record, for the dialog queue: seen once it has been on screen for that member. */
  newUserOfferMark(memberId: unknown): SeenMark {
    return { seen: () => !this.isNewUser(memberId), mark: () => this.setNewUserTag(memberId) };
  }

  private setNewUserTag(memberId: unknown): void {
    this.storage.set(String(memberId) + NEW_USER_MARK_SUFFIX, 'next');
  }

  private storedUser(): UserInfo | null {
    // taken when first needed: the member store itself reads through this service
    return this.injector.get(MemberStore).stored;
  }

  private later(callback?: SignInCallback, ms = 500) {
    if (callback) setTimeout(callback, ms);
  }

  /**
   * The daily sign-in check: at most one fetch (and one dialog) per member per device day.
   * Yields the info answer, the info kept from earlier today, or the not-signed-in message.
   */
  async signInRewardInfo(callback?: SignInCallback): Promise<SignInRewardInfo | { msg: string } | undefined> {
    const user = this.storedUser();
    if (!user) return { msg: NOT_SIGNED_IN_QUERY_TEXT };
    const today = deviceDay();
    const mark = this.storage.getObject<SignInMark>('kzr_signInfo');
    if (mark && String(mark.id) === String(user.id) && mark.date === today) {
      this.later(callback);
      return this.signInfo;
    }
    let info: SignInRewardInfo;
    try {
      info = await this.http.get<SignInRewardInfo>('/api/signInRewardInfo');
    } catch {
      this.later(callback);
      return undefined;
    }
    // signed out (or another member signed in) meanwhile: nothing is shown or marked for him
    if (String(this.storedUser()?.id) !== String(user.id) || !this.injector.get(MemberStore).signedIn) return undefined;
    info = info && typeof info === 'object' ? info : {};
    info.uid = user.id;
    this.signInfo = info;
    // the day counts as checked once nothing is left to show, or once the dialog is on screen
    const checked = () => this.storage.setObject('kzr_signInfo', { date: today, id: user.id });
    const model = info.model;
    if (!model) {
      checked();
      this.later(callback);
    } else if (Number(model.sign) === 0 || info.errorMsg || model.todyIsSign) {
      checked();
      callback?.();
    } else {
      void this.showSignIn(callback, checked);
    }
    return info;
  }

  /**
   * The sign-in reward dialog of the first seven days: the app's own dialog, it waits for an opening
   * under way; `seen` runs once it is on screen (or once it is clear that it will not show).
   */
  async showSignIn(callback?: SignInCallback, seen?: () => void): Promise<void> {
    const info = this.signInfo;
    const model = info?.model;
    if (!info || info.errorMsg || !model || model.todyIsSign) return;
    const list = records<SignInDayEntry>(model.signConfigureTypeList);
    if (list.length < 7) {
      seen?.();
      this.later(callback);
      return;
    }
    const current = Number(model.currentDay);
    const days = list
      .slice(0, 7)
      .map((e) => {
        const reached = Number(e.index) <= current;
        const box = reached
          ? 'background:var(--app-yellow);color:var(--app-text);'
          : 'background:var(--app-bg);color:var(--app-text-secondary);';
        return `<div class="sign-day${reached ? ' sign-day-reached' : ''}" style="${box}border-radius:6px;padding:6px 2px;text-align:center;font-size:12px">
          <div class="sign-day-name">第${escapeHtml(e.index)}天</div>
          <img class="coin" src="assets/img/common/coin.png" alt="点券" style="width:20px;height:20px;margin:4px auto;display:block">
          <div class="sign-day-reward" style="font-variant-numeric:tabular-nums">${escapeHtml(e.description)}点券</div>
        </div>`;
      })
      .join('');
    const html = `
      <div class="popup popup-sign-in">
        <div class="popup-title">签到奖励<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
        <div class="sign-days" style="display:grid;grid-template-columns:repeat(4,1fr);gap:6px;margin:12px 0">${days}</div>
        <div class="popup-btns"><div class="popup-btn alert-submit">领取奖励</div></div>
      </div>`;
    let reached = false;
    const result = await this.alert.show(html, {
      byApp: true,
      member: info.uid,
      shown: () => {
        reached = true;
        seen?.();
      },
    });
    // never shown: the member it was for has gone, and nothing follows it
    if (!reached) return;
    if (result.type === 'submit') {
      for (const e of list) {
        if (Number(e.index) !== current) continue;
        try {
          const answer = await this.signInReward(e.index, e.description);
          if (answer && answer.success === true) {
            await this.alert.msg(SIGN_IN_SUCCESS_TEXT, 2000);
            this.later(callback);
          }
        } catch {
          // a claim that fails ends the flow without a message
        }
      }
      return;
    }
    this.later(callback);
  }
}
