/** Answers of the member's own calls that the member record file does not cover. */

import type { CodeLabel } from './user';

/** The answer of a change or a post that only tells success or failure. */
export interface ChangeAnswer {
  success?: boolean;
  isOk?: boolean;
  msg?: string;
}

/** The 钻石 wallet as the server sends it; no page reads it. */
export interface DiamondWallet {
  success?: boolean;
  ZSableBalance?: number;
}

/** One followed player. */
export interface FavoritePlayerRow {
  playerId?: number | string;
  playerName?: string;
  teamName?: string;
  playerIcon?: string;
  /** 1 followed, 2 not followed. */
  favoritesStatus?: number | string;
  /** 1 basketball; anything else football. */
  matchType?: number | string;
}

/** One page of the followed players. */
export interface FavoritePlayerPage {
  playerList?: FavoritePlayerRow[];
  isHasNext?: boolean;
}

/** The member's record figures. */
export interface MemberRecordData {
  playCount?: number;
  couponsAmount?: number;
  winRatio?: number;
  mvpCount?: number;
  room1WinRatio?: number;
  winStreakCount?: number;
  room6WinRatio?: number;
  maxWinStreaks?: number;
  room8WinRatio?: number;
}

/** One of the member's best games. */
export interface MemberBestRecord {
  roomId?: number | string;
  roomName?: string;
  roomStatus?: number | string;
  gameType?: CodeLabel;
  roomType?: CodeLabel;
  openType?: CodeLabel;
  winStatus?: CodeLabel;
  lineupReward?: number | string;
  lineupCombat?: number | string;
  rank?: number | string;
  matchTime?: number;
  matchTimeText?: string;
  createTime?: number;
}

/** The answer of the member's record. */
export interface MemberRecordAnswer {
  recordData?: MemberRecordData;
  recordList?: MemberBestRecord[];
}

/** The free room offered to a new member. */
export interface FreeGameRoom {
  id?: number | string;
  roomName?: string;
}

/** The answer of the new-member offer: the room, or an error text. */
export interface FreeGameRoomAnswer {
  model?: FreeGameRoom | null;
  errorMsg?: string;
}

/** The answer of a sign-in reward claim (or the not-signed-in text, without a call). */
export interface SignInRewardAnswer {
  success?: boolean;
  msg?: string;
}
