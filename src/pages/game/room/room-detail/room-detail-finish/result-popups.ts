import { Injectable, inject } from '@angular/core';
import { AlertService } from '../../../../../core/alert/alert.service';
import { GameService } from '../../../../../core/services/game.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { escapeHtml, safeImageUrl } from '../../../../../core/util/escape';
import type { RoomInfo, RoomUserStatus } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import { present } from '../../../../../core/util/value';
import { MemberStore } from '../../../../../core/services/member-store';

/** Which popup a finished room gives its viewer. */
export type FinishPopupKind = 'settling' | 'cancelled' | 'systemClosed' | 'prize' | 'gift' | 'noPrize';

export const WIN_PIC = 'assets/img/common/winImg.png';
export const GIFT_WIN_PIC = 'assets/img/common/winImg2.png';
export const LOSE_PIC = 'assets/img/common/loseImg2.png';
export const DEFAULT_USER_PIC = 'assets/img/default_user.jpg';
export const DEFAULT_GIFT_PIC = 'assets/img/default_player.png';

// The dialog renders outside this view's styles, so the few extra looks go inline.
const ST_AVATAR =
  'display:block;width:64px;height:64px;border-radius:50%;object-fit:cover;margin:-4px auto 8px;border:3px solid var(--app-yellow)';
const ST_NUM = 'color:var(--app-red-text);font-weight:700;margin:0 4px;font-variant-numeric:tabular-nums';
const ST_NOTE = 'font-size:var(--app-font-small);color:var(--app-orange-text);margin:4px 0';
const ST_BANNER = 'width:200px;height:auto;max-height:90px';
const ST_GIFT = 'width:88px;height:88px;object-fit:contain;border-radius:var(--app-radius);background:var(--app-bg)';
const ST_GIFT_NAME = 'color:var(--app-red-text);margin-left:4px';

/**
 * The popup rule of a finished room, first match wins. `recorded` tells whether the room id is
 * already in the device's list of shown popups; the settling notice ignores it.
 */
export function chooseFinishPopup(
  room: RoomInfo | null | undefined,
  userStatus: RoomUserStatus | null | undefined,
  recorded: boolean,
): FinishPopupKind | null {
  const status = Number(room?.roomStatus);
  if (status === 4 || status === 5) return 'settling';
  if (recorded) return null;
  if (status === 2) return 'cancelled';
  if (status === 7) return 'systemClosed';
  if (userStatus && Number(userStatus.joinStatus?.index) === 1) {
    const rewardType = Number(userStatus.rewardType);
    if ((rewardType === 2 || rewardType === 4) && Number(userStatus.rewardAmount) > 0) return 'prize';
    if (rewardType === 3 && present(userStatus.goodsId)) return 'gift';
    return 'noPrize';
  }
  return null;
}

/** A picture that falls back to `fallback` when its address cannot be loaded. */
function pic(url: unknown, fallback: string, cls: string, alt: string, style: string): string {
  const src = safeImageUrl(url, fallback);
  return (
    `<img class="${cls}" style="${style}" src="${escapeHtml(src)}" alt="${escapeHtml(alt)}" ` +
    `data-fallback="${escapeHtml(fallback)}">`
  );
}

/** A notice popup: a title with the close mark, its lines, and the one "我知道了" button. */
export function noticeHtml(title: string, lines: string[], kind: string): string {
  return `
    <div class="popup popup-finish popup-${kind}">
      <div class="popup-title">${title}<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
      ${lines.map((l) => `<div class="popup-line">${l}</div>`).join('')}
      <div class="popup-btn alert-close">我知道了</div>
    </div>`;
}

export function settlingNoticeHtml(): string {
  return noticeHtml('结算中', ['比赛数据正在结算中', '当前排名可能在结算完成后发生改变'], 'settling');
}

export function roomCancelledNoticeHtml(): string {
  return noticeHtml('房间已取消', ['此房间为非必开房', '因参赛人数未满，比赛取消，参赛门票已返还'], 'cancelled');
}

export function systemClosedNoticeHtml(): string {
  return noticeHtml('房间已取消', ['因系统原因导致此房间关闭', '已参赛的用户门票已退还'], 'closed');
}

export function prizeWonHtml(us: RoomUserStatus, member: UserInfo | null | undefined): string {
  const shared = Number(us.equalRankTimes) > 1;
  const sharedText = shared
    ? `<div class="popup-line popup-note" style="${ST_NOTE}">${
        Number(us.rewardType) === 4 ? '因多人并列第1，兑换卡将转换为同等价值的点券均分给获奖者' : '排名并列的玩家将均分奖励'
      }</div>`
    : '';
  return `
    <div class="popup popup-finish popup-prize">
      <button type="button" class="popup-x alert-close" aria-label="关闭">×</button>
      <img class="popup-pic popup-banner" style="${ST_BANNER}" src="${WIN_PIC}" alt="恭喜获奖">
      ${pic(member?.icon, DEFAULT_USER_PIC, 'popup-avatar', '我的头像', ST_AVATAR)}
      <div class="popup-line">您的战力值<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.combatScore)}</b>排名${shared ? '并列' : ''}第<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.rank)}</b></div>
      ${sharedText}
      <div class="popup-line popup-amount">获得:<img class="coin" src="assets/img/common/coin.png" alt="点券">${escapeHtml(us.rewardAmount)}点券</div>
      <div class="popup-btn alert-close">我知道了</div>
    </div>`;
}

export function giftWonHtml(room: RoomInfo, us: RoomUserStatus): string {
  return `
    <div class="popup popup-finish popup-gift">
      <button type="button" class="popup-x alert-close" aria-label="关闭">×</button>
      <img class="popup-pic popup-banner" style="${ST_BANNER}" src="${GIFT_WIN_PIC}" alt="恭喜获得奖品">
      ${pic(room.giftPic, DEFAULT_GIFT_PIC, 'popup-pic popup-gift-pic', '奖品', ST_GIFT)}
      <div class="popup-line">您的战力值<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.combatScore)}</b>排名第<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.rank)}</b></div>
      <div class="popup-line">获得奖励<b class="popup-gift-name" style="${ST_GIFT_NAME}">${escapeHtml(room.giftName)}</b></div>
      <div class="popup-line popup-note" style="${ST_NOTE}">（提示:兑换券仅在有效期内可用，过期作废）</div>
      <div class="popup-btn alert-confirm">兑换奖品</div>
    </div>`;
}

export function noPrizeHtml(us: RoomUserStatus): string {
  return `
    <div class="popup popup-finish popup-lose">
      <button type="button" class="popup-x alert-close" aria-label="关闭">×</button>
      <img class="popup-pic popup-banner" style="${ST_BANNER}" src="${LOSE_PIC}" alt="未获奖">
      <div class="popup-line">您的战力<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.combatScore)}</b>排名第<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.rank)}</b>，未获奖</div>
      <div class="popup-line">距离获奖只差<b class="popup-num" style="${ST_NUM}">${escapeHtml(us.needLeastCombat)}</b>战力，再接再厉吧！</div>
      <div class="popup-btn alert-close">我知道了</div>
    </div>`;
}

/** The fragment of a popup kind. */
export function finishPopupHtml(
  kind: FinishPopupKind,
  room: RoomInfo,
  us: RoomUserStatus | null | undefined,
  member: UserInfo | null | undefined,
): string {
  switch (kind) {
    case 'settling':
      return settlingNoticeHtml();
    case 'cancelled':
      return roomCancelledNoticeHtml();
    case 'systemClosed':
      return systemClosedNoticeHtml();
    case 'prize':
      return prizeWonHtml(us ?? {}, member);
    case 'gift':
      return giftWonHtml(room, us ?? {});
    case 'noPrize':
      return noPrizeHtml(us ?? {});
  }
}

/**
 * Result popups of a finished room, shared by the basketball and football finished views:
 * the settling notice on every load, the other popups once per room on this device.
 */
@Injectable({ providedIn: 'root' })
export class FinishPopupsService {
  private readonly game = inject(GameService);
  private readonly alert = inject(AlertService);
  private readonly memberStore = inject(MemberStore);
  private readonly nav = inject(NavService);

  /**
   * Decides the popup of a room load and asks the dialog queue for it; answers the kind (null for
   * none) at once. It shows once nothing is opening, while the room page is there; the room id is
   * recorded once a once-only popup is on screen, so one that never showed comes on the next visit.
   */
  showFinishPopups(room: RoomInfo | null | undefined, userStatus: RoomUserStatus | null | undefined): FinishPopupKind | null {
    if (!room) return null;
    const recorded = this.game.indexOfRoomIdHasAlert(room.roomId) !== -1;
    const kind = chooseFinishPopup(room, userStatus, recorded);
    if (!kind) return null;
    const member = kind === 'prize' ? this.memberStore.stored : null;
    const once = kind !== 'settling';
    const roomId = room.roomId;
    const shown = this.alert.show(finishPopupHtml(kind, room, userStatus, member), {
      byApp: true,
      key: `finish:${String(roomId)}:${once ? 'once' : kind}`,
      once: once ? this.game.roomPopupMark(roomId) : undefined,
    });
    if (kind === 'gift') {
      void shown.then((r) => {
        if (r?.type === 'confirm') void this.nav.push('UserCouponPage');
      });
    }
    return kind;
  }
}
