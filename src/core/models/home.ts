import type { QuizRace } from './quiz';
import type { RoomItem } from './room';

/** A server redirect item: a picture that leads to a web page, a video, a tab or a page of the app. */
export interface ModuleItem {
  picUrl?: string;
  /** 1 web address inside the app, 2 web address in the system browser, anything else a page. */
  redirectType?: number | string;
  /** The web address (types 1 and 2), a router-table key or a page name. */
  redirectName?: string;
  /** JSON text of the parameter record; {url} for `VideoPage`. */
  redirectParam?: string;
}

/** One entry of the router table. */
export interface RouterEntry {
  /** Description only; nothing shows it. */
  label: string;
  page: string;
  params: Record<string, unknown>;
  /** Index of the root tab the entry selects; absent for pushed pages. */
  tabIndex?: number;
}

/** Answer of the intelligence update check. */
export interface IntelligenceCheck {
  hasMore?: boolean;
  timeLine?: number | string;
}

/** Answer of the unused-coupon check. */
export interface UnusedCouponCheck {
  success?: boolean;
  couponUnused?: boolean | number;
  timeLine?: number | string;
}

/** One row of the earnings ranking. */
export interface CouponsAmountRankRow {
  memberId?: number | string;
  icon?: string;
  nickName?: string;
  couponsAmount?: number | string;
  rank?: number | string;
}

/** One prize of the earnings ticker. */
export interface CouponsRecord {
  name?: string;
  rewardAmount?: number | string;
  winTime?: number;
}

/** A picture of the focus carousel: a redirect item. */
export type HomeFocusItem = ModuleItem;

/** One line of the winners ticker. */
export interface HomePrizeRow {
  name?: string;
  goodsName?: string | null;
  rewardAmount?: number | string;
  winTimeDesc?: string;
}

/** A league the server lists as open. */
export interface HomeLeague {
  title?: string;
  /** 1 open, 2 closed. */
  status?: number;
  matchGameType?: number;
  /** 1 basketball, 2 football. */
  matchType?: number;
}

/** A room card of the contest hall: the room's record with the hall's own fields. */
export interface HomeRoomItem extends RoomItem {
  roomId?: number | string;
  gameRoomId?: number | string;
  memberLineupId?: number | string;
  closeTime?: number;
  /** [hours, minutes, seconds, days] until `closeTime`, written on arrival; null once it has passed. */
  leftTime?: number[] | null;
}

/** A quiz card: the quiz record, with the countdown the feed writes. */
export interface HomeQuizItem extends QuizRace {
  matchTime?: number;
  /** [hours, minutes, seconds, days] until `matchTime`; empty once it has passed. */
  leftTime?: number[];
}

/** One member of the earnings hall of fame. */
export interface HomeMemberScore {
  memberId?: number | string;
  icon?: string;
  nickName?: string;
  couponsAmount?: number | string;
}

/** One news row. */
export interface HomeNewsItem {
  raceNewsId?: number | string;
  titleIcon?: string;
  summary?: string;
  newsTypeName?: string;
  publishTimeDesc?: string;
  author?: string;
  /** 2: `url` opens as a web page. */
  redirectType?: number | string;
  url?: string;
}

/** One element of the home feed; a module carries one or more of these lists. */
export interface HomeModule {
  jiaodiantuItemList?: HomeFocusItem[];
  homeRoomPrizeBDResultList?: HomePrizeRow[];
  roomTypeList?: HomeLeague[];
  raceRoomItemList?: HomeRoomItem[];
  zqRoomTypeList?: HomeLeague[];
  zqRaceRoomItemList?: HomeRoomItem[];
  quizItemList?: HomeQuizItem[];
  memberScoreDTOList?: HomeMemberScore[];
  zixunItemList?: HomeNewsItem[];
}

/** The full feed and the small feed (only the changed rooms) share this form. */
export interface HomeFeedAnswer {
  homeData?: { homeModel?: HomeModule[] };
}

/** The answer of the virtual-reward message; nothing calls it. */
export interface VirtualRewardMsg {
  msg?: string;
}
