import { Id } from './room';

/** The two stars of a room. */
export type StarSide = 'left' | 'right';

/**
 * A star room: two stars, each with fields prefixed `left` or `right` (`leftPlayerName`,
 * `rightPlayerCombat`, …); `starField` reads one of them by side.
 */
export interface StarRoomInfo {
  gameRoomId?: Id;
  roomName?: string;
  roomStatus?: number | string;
  ticketPrice?: number;
  rewardAmount?: number | string;
  overTime?: number;
  /** The member's pick: the entry (`…RacePlayerId`) of the star he backs; 0 or absent while none. */
  memberPickRacePlayerId?: Id | null;
  memberHasJoin?: boolean | number | string;
  /** The member's result in a settled room: 3 won, 4 lost, 5 refunded. */
  winStatus?: number | string;
  memberRewardAmount?: number | string;
  leftRacePlayerId?: Id;
  leftPlayerId?: Id;
  leftTeamId?: Id;
  leftPlayerName?: string;
  leftPlayerIcon?: string;
  leftPlayerPick?: number | string;
  leftPlayerCombat?: number | string;
  leftPlayerPredictCombat?: number | string;
  leftRaceGuest?: string;
  leftRaceGuestId?: Id;
  leftRaceHost?: string;
  leftRaceHostId?: Id;
  leftMatchName?: string;
  leftMatchIcon?: string;
  leftMatchPredictCombat?: number | string;
  rightRacePlayerId?: Id;
  rightPlayerId?: Id;
  rightTeamId?: Id;
  rightPlayerName?: string;
  rightPlayerIcon?: string;
  rightPlayerPick?: number | string;
  rightPlayerCombat?: number | string;
  rightPlayerPredictCombat?: number | string;
  rightRaceGuest?: string;
  rightRaceGuestId?: Id;
  rightRaceHost?: string;
  rightRaceHostId?: Id;
  rightMatchName?: string;
  rightMatchIcon?: string;
  rightMatchPredictCombat?: number | string;
  /** The countdown to the close of picks, set by the list: [hours, minutes, seconds, days]; null once passed. */
  formatTime?: number[] | null;
}

/** The name of a star's field without its side: `PlayerName` for `leftPlayerName` and `rightPlayerName`. */
export type StarField = {
  [K in keyof StarRoomInfo]: K extends `left${infer F}` ? (`right${F}` extends keyof StarRoomInfo ? F : never) : never;
}[keyof StarRoomInfo];

/** The type of a star's field, the same on either side. */
export type StarFieldValue<F extends StarField> = StarRoomInfo[Extract<keyof StarRoomInfo, `left${F}`>];

/** One star's field: `starField(room, 'right', 'PlayerName')` is `room.rightPlayerName`. */
export function starField<F extends StarField>(room: StarRoomInfo | null | undefined, side: StarSide, field: F): StarFieldValue<F> {
  return room?.[`${side}${field}` as keyof StarRoomInfo] as StarFieldValue<F>;
}

/** A star's live or final figures of the match, each statistic as a count. */
export interface StarPlayerFigures {
  combatScore?: number;
  score?: number | string;
  threePoints?: number | string;
  rebounds?: number | string;
  assists?: number | string;
  steals?: number | string;
  blocks?: number | string;
  /** Turnovers. */
  lapse?: number | string;
}

/** A star's match in the room. */
export interface StarMatch {
  matchTime?: number;
  hostTeamId?: Id;
  hostName?: string;
  hostTeamName?: string;
  guestTeamId?: Id;
  guestName?: string;
  guestTeamName?: string;
}

/** A backer of a star in the room's ranking. */
export interface StarRankRow {
  memberId?: Id;
  memberName?: string;
  memberIcon?: string;
  rewardAmount?: number;
}

export interface StarRoomDetailAnswer {
  roomInfo?: StarRoomInfo;
  leftPlayer?: StarPlayerFigures;
  rightPlayer?: StarPlayerFigures;
  rankList?: StarRankRow[];
  raceStatus?: number;
  userStatus?: { joinStatus?: { index?: number }; rewardAmount?: number | string };
  leftMatch?: StarMatch;
  rightMatch?: StarMatch;
  leftScoreList?: StarPlayerFigures[];
  rightScoreList?: StarPlayerFigures[];
}

export interface StarRoomListAnswer {
  list?: StarRoomInfo[];
  hasNext?: boolean;
}

export interface StarRealDataAnswer {
  leftPlayer?: StarPlayerFigures;
  rightPlayer?: StarPlayerFigures;
}

/** One past match of a star or of his team. */
export interface StarPastMatch {
  matchTime?: number;
  hostTeamId?: Id;
  hostName?: string;
  hostTeamName?: string;
  guestTeamId?: Id;
  guestName?: string;
  guestTeamName?: string;
  teamId?: Id;
  combatScore?: number;
}

export interface StarLatestMatchAnswer {
  matchList?: StarPastMatch[];
  teamMatchList?: StarPastMatch[];
}

/** A member who backed one star. */
export interface StarJoinUser {
  memberId?: Id;
  memberIcon?: string;
  memberName?: string;
  joinTime?: number;
}

export interface StarJoinUserListAnswer {
  list?: StarJoinUser[];
  hasNext?: boolean;
}

export interface StarChooseBody {
  roomId?: Id;
  lineupPlayers: { racePlayerId?: Id }[];
  price?: number;
  payType?: number;
}

/** The pick's answer: isOk, or errorCode "noMoney" with needMoney and leftMoney, or msg. */
export interface StarChooseAnswer {
  isOk?: boolean;
  errorCode?: string;
  needMoney?: number;
  leftMoney?: number;
  msg?: string;
}
