import type { RoomInfo, RoomUserStatus } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import {
  giftWonHtml,
  noPrizeHtml,
  prizeWonHtml,
  settlingNoticeHtml,
  systemClosedNoticeHtml,
} from '../../../room/room-detail/room-detail-finish/result-popups';

/** Which popup a PK entry gives its member. */
export type PkPopupKind = 'settling' | 'noOpponent' | 'cancelled' | 'win' | 'gift' | 'lose';

const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v));
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The popup rule of a PK entry's room, first match wins. `recorded` tells whether the room id is
 * already in the device's list of shown popups; the settling notice ignores it.
 */
export function choosePkPopup(
  room: RoomInfo | null | undefined,
  userStatus: RoomUserStatus | null | undefined,
  recorded: boolean,
): PkPopupKind | null {
  const status = num(room?.roomStatus);
  if (status === 4 || status === 5) return 'settling';
  if (recorded) return null;
  if (status === 2 || status === 9) return 'noOpponent';
  if (status === 7) return 'cancelled';
  if (userStatus && num(userStatus.joinStatus?.index) === 1 && num(room?.viewStatus) === 2) {
    const rewardType = num(userStatus.rewardType);
    if ((rewardType === 2 || rewardType === 4) && Number(userStatus.rewardAmount) > 0) return 'win';
    if (rewardType === 3 && has(userStatus.goodsId)) return 'gift';
    return 'lose';
  }
  return null;
}

export function noOpponentNoticeHtml(): string {
  return `
    <div class="popup popup-finish popup-no-opponent">
      <div class="popup-title">未匹配到对手<span class="popup-x alert-close" aria-label="关闭">×</span></div>
      <div class="popup-line">未匹配到对手比赛取消</div>
      <div class="popup-line">参赛门票已返回</div>
      <div class="popup-btn alert-close">我知道了</div>
    </div>`;
}

/** The fragment of a popup kind; server values are escaped by the fragments themselves. */
export function pkPopupHtml(
  kind: PkPopupKind,
  room: RoomInfo,
  us: RoomUserStatus | null | undefined,
  member: UserInfo | null | undefined,
): string {
  switch (kind) {
    case 'settling':
      return settlingNoticeHtml();
    case 'noOpponent':
      return noOpponentNoticeHtml();
    case 'cancelled':
      return systemClosedNoticeHtml();
    case 'win':
      return prizeWonHtml(us ?? {}, member);
    case 'gift':
      return giftWonHtml(room, us ?? {});
    case 'lose':
      return noPrizeHtml(us ?? {});
  }
}
