import type { StarRoomInfo, StarSide } from '../../../../../core/models/star';
import type { TrendSeries } from '../../../../../components/trend-chart/trend-chart.component';
import { numOrNull } from '../../../../../core/util/value';

export type Side = StarSide;

export const DEFAULT_PLAYER_PIC = 'assets/img/default_player.png';
export const SUCCESS_PIC = 'assets/img/common/pupupSucImg.png';

/** Left star yellow, right star blue, in the chart as in its legend. */
export const LEFT_LINE = '#ffda44';
export const LEFT_POINT = '#ffd52e';
export const RIGHT_LINE = '#00a0e9';

const HOUR = 3600000;
const MINUTE = 60000;

/** [total hours, minutes, seconds, days] left until `overTime`; zeros once it has passed or without one. */
export function leftTimeOf(overTime: unknown, now: number): [number, number, number, number] {
  let left = Number(overTime) - now;
  if (!(left > 0)) left = 0;
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / 1000);
  return [hours, minutes, seconds, Math.floor(hours / 24)];
}

export { hasId, sameId } from '../../../../../core/services/star-game.service';

/** The two lines of the trend chart, or null when either score list is empty. */
export function trendSeriesOf(room: StarRoomInfo, leftScores: unknown, rightScores: unknown): TrendSeries[] | null {
  const l = Array.isArray(leftScores) ? leftScores : [];
  const r = Array.isArray(rightScores) ? rightScores : [];
  if (!l.length || !r.length) return null;
  return [
    { name: String(room.leftPlayerName ?? ''), data: l.map(numOrNull), color: LEFT_LINE, pointColor: LEFT_POINT },
    { name: String(room.rightPlayerName ?? ''), data: r.map(numOrNull), color: RIGHT_LINE },
  ];
}

export function successDialogHtml(): string {
  return `
    <div class="popup popup-star-success">
      <img class="popup-pic" src="${SUCCESS_PIC}" alt="参赛成功">
      <div class="popup-line">恭喜您参赛成功，祝您好运!</div>
      <div class="popup-btns"><div class="popup-btn alert-close">知道了</div></div>
    </div>`;
}
