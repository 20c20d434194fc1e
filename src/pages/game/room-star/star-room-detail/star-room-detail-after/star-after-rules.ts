import { escapeHtml, safeImageUrl } from '../../../../../core/util/escape';
import { starField, type StarPlayerFigures, type StarRoomDetailAnswer, type StarRoomInfo, type StarSide } from '../../../../../core/models/star';
import { roundHalfAway } from '../../../../../core/util/value';

export type Side = StarSide;
export type StarStats = StarPlayerFigures;
export type StarDialogKind = 'settling' | 'win' | 'lose' | 'draw';

export const DEFAULT_PLAYER_PIC = 'assets/img/default_player.png';
export const DEFAULT_MEMBER_PIC = 'assets/img/default_user.jpg';
export const WIN_PIC = 'assets/img/common/winImg.png';
export const LOSE_PIC = 'assets/img/common/loseImg2.png';
export const VS_PIC = 'assets/img/common/vs.png';

const n = (v: unknown) => Number(v);
const is = (v: unknown, ...codes: number[]) => v !== null && v !== undefined && v !== '' && codes.includes(n(v));

/** Label over the two combat figures. */
export function combatLabel(roomStatus: unknown): string {
  if (is(roomStatus, 3, 9)) return '当前战力';
  if (is(roomStatus, 2, 4, 5, 6)) return '终极战力';
  return '';
}

/** The star with strictly the higher room combat gets the medal once the room is settling or settled. */
export function hasMedal(room: StarRoomInfo | null | undefined, side: Side): boolean {
  if (!room || !is(room.roomStatus, 4, 5, 6)) return false;
  const other: Side = side === 'left' ? 'right' : 'left';
  return n(starField(room, side, 'PlayerCombat')) > n(starField(room, other, 'PlayerCombat'));
}

/** Width of the red (left) part of the combat share bar, in per cent, kept within the bar. */
export function combatShare(left: StarStats | null | undefined, right: StarStats | null | undefined): number {
  const l = n(left?.combatScore) || 0;
  const r = n(right?.combatScore) || 0;
  const sum = l + r;
  if (sum < 0) return 0;
  if (sum === 0) return 50;
  return Math.min(100, Math.max(0, (100 * l) / sum));
}

/** At least one integer digit and at most two decimals, no trailing zeros. */
export function twoDecimals(v: number): string {
  if (!Number.isFinite(v)) return '';
  return String(roundHalfAway(v, 2));
}

function plain(v: number): string {
  return Number.isFinite(v) ? String(Object.is(v, -0) ? 0 : v) : '';
}

export interface StatRow {
  label: string;
  value: (s: StarStats) => string;
}

const count = (s: StarStats, key: Exclude<keyof StarStats, 'combatScore'>) => {
  const v = s?.[key];
  return v === null || v === undefined || v === '' ? NaN : n(v);
};

/** The seven weighted statistics of the table: each cell is the statistic's share of the combat value. */
export const STAT_ROWS: readonly StatRow[] = [
  { label: '得分+1', value: (s) => plain(1 * count(s, 'score')) },
  { label: '3分球+1', value: (s) => plain(1 * count(s, 'threePoints')) },
  { label: '篮板+1.2', value: (s) => twoDecimals(1.2 * count(s, 'rebounds')) },
  { label: '助攻+1.5', value: (s) => twoDecimals(1.5 * count(s, 'assists')) },
  { label: '抢断+2', value: (s) => plain(2 * count(s, 'steals')) },
  { label: '封盖+2', value: (s) => plain(2 * count(s, 'blocks')) },
  { label: '失误-1', value: (s) => plain(0 - count(s, 'lapse')) },
];

/** A side's match has not started while its race status is 1 or less. */
export function notStarted(raceStatus: unknown, side: Side): boolean {
  if (!Array.isArray(raceStatus)) return false;
  const v = raceStatus[side === 'left' ? 0 : 1];
  return n(v) <= 1;
}

/**
 * The once-per-room dialog of a stream value, or null. `recorded` tells whether the room is already
 * in the list of shown popups.
 */
export function chooseStarDialog(value: StarRoomDetailAnswer | null | undefined, recorded: boolean): StarDialogKind | null {
  const room = value?.roomInfo;
  if (!room || !value?.userStatus || n(value.userStatus.joinStatus?.index) !== 1) return null;
  if (is(room.roomStatus, 3) || recorded) return null;
  if (is(room.roomStatus, 4, 5)) return 'settling';
  const l = n(value.leftPlayer?.combatScore) || 0;
  const r = n(value.rightPlayer?.combatScore) || 0;
  if (l === r) return 'draw';
  const mine: Side = memberSide(room);
  const won = mine === 'left' ? l > r : r > l;
  return won ? 'win' : 'lose';
}

/** The star the member backs: the right one when his pick is the right star's entry, else the left. */
export function memberSide(room: StarRoomInfo | null | undefined): Side {
  const pick = room?.memberPickRacePlayerId;
  const right = room?.rightRacePlayerId;
  return pick !== null && pick !== undefined && pick !== '' && String(pick) === String(right) ? 'right' : 'left';
}

function avatar(url: unknown, alt: unknown): string {
  const src = safeImageUrl(typeof url === 'string' ? url.trim() : url, DEFAULT_PLAYER_PIC);
  return (
    `<img class="star-pop-avatar" style="display:inline-block;width:64px;height:64px;border-radius:50%;object-fit:cover;` +
    `border:3px solid var(--app-yellow);margin:0" src="${escapeHtml(src)}" alt="${escapeHtml(alt || '球星')}" ` +
    `data-fallback="${DEFAULT_PLAYER_PIC}">`
  );
}

const BANNER = 'width:200px;height:auto;max-height:90px';
const AVATARS = 'display:flex;justify-content:center;gap:16px;margin:8px 0';
const HI = 'color:var(--app-red-text);font-weight:700;margin:0 2px';

/** The fragment of a dialog kind; every server text and picture address is escaped. */
export function starDialogHtml(kind: StarDialogKind, value: StarRoomDetailAnswer): string {
  const room = value.roomInfo ?? {};
  if (kind === 'settling') {
    return `
    <div class="popup star-pop star-pop-settling">
      <div class="popup-line">比赛正在结算中，当前排名可能在结算完成后发生改变。</div>
      <div class="popup-btns"><div class="popup-btn alert-close">我知道了</div></div>
    </div>`;
  }
  const side = memberSide(room);
  const name = (s: Side) => escapeHtml(starField(room, s, 'PlayerName'));
  let body: string;
  if (kind === 'win') {
    body = `
      <img class="popup-pic" style="${BANNER}" src="${WIN_PIC}" alt="赢了">
      <div class="star-pop-avatars" style="${AVATARS}">${avatar(starField(room, side, 'PlayerIcon'), starField(room, side, 'PlayerName'))}</div>
      <div class="popup-line">${name(side)}赢了！</div>
      <div class="popup-line popup-amount">恭喜你获得<b style="${HI}">${escapeHtml(value.userStatus?.rewardAmount)}点券</b></div>`;
  } else if (kind === 'lose') {
    body = `
      <img class="popup-pic" style="${BANNER}" src="${LOSE_PIC}" alt="输了">
      <div class="star-pop-avatars" style="${AVATARS}">${avatar(starField(room, side, 'PlayerIcon'), starField(room, side, 'PlayerName'))}</div>
      <div class="popup-line">抱歉，${name(side)}输了</div>
      <div class="popup-line">别灰心，下次加油哦</div>`;
  } else {
    body = `
      <img class="popup-pic" style="width:72px;height:auto" src="${VS_PIC}" alt="战平">
      <div class="star-pop-avatars" style="${AVATARS}">${avatar(room.leftPlayerIcon, room.leftPlayerName)}${avatar(room.rightPlayerIcon, room.rightPlayerName)}</div>
      <div class="popup-line">${name('left')}与${name('right')}战平</div>
      <div class="popup-line">所有人平分奖池</div>`;
  }
  return `
    <div class="popup star-pop star-pop-${kind}">
      <button type="button" class="popup-x alert-close" aria-label="关闭">×</button>${body}
      <div class="popup-btns"><div class="popup-btn alert-close">我知道了</div></div>
    </div>`;
}
