import type { RoomInfo, RoomUserStatus } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import {
  type FinishPopupKind,
  finishPopupHtml,
  noticeHtml,
} from '../../../room/room-detail/room-detail-finish/result-popups';
import { num, present } from '../../../../../core/util/value';

/** Which popup a PK entry gives its member. */
export type PkPopupKind = 'settling' | 'noOpponent' | 'cancelled' | 'win' | 'gift' | 'lose';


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
    if (rewardType === 3 && present(userStatus.goodsId)) return 'gift';
    return 'lose';
  }
  return null;
}

export function noOpponentNoticeHtml(): string {
  return noticeHtml('未匹配到对手', ['未匹配到对手比赛取消', '参赛门票已返回'], 'no-opponent');
}

/** The finished-room popup each PK popup kind shows. */
const FINISH_KIND: Record<Exclude<PkPopupKind, 'noOpponent'>, FinishPopupKind> = {
  settling: 'settling',
  cancelled: 'systemClosed',
  win: 'prize',
  gift: 'gift',
  lose: 'noPrize',
};

/** The fragment of a popup kind; server values are escaped by the fragments themselves. */
export function pkPopupHtml(
  kind: PkPopupKind,
  room: RoomInfo,
  us: RoomUserStatus | null | undefined,
  member: UserInfo | null | undefined,
): string {
  if (kind === 'noOpponent') return noOpponentNoticeHtml();
  return finishPopupHtml(FINISH_KIND[kind], room, us, member);
}
