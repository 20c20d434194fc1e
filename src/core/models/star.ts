import { Id } from './room';

/**
 * A star room: two stars, each with fields prefixed `left` or `right` (`leftPlayerName`,
 * `rightPlayerCombat`, …), which the pages read by side.
 */
export interface StarRoomInfo {
  gameRoomId?: Id;
  roomStatus?: number | string;
  ticketPrice?: number;
  overTime?: number;
  memberPickRacePlayerId?: Id;
  leftRacePlayerId?: Id;
  leftPlayerId?: Id;
  leftTeamId?: Id;
  leftPlayerName?: string;
  leftPlayerIcon?: string;
  leftPlayerPick?: number | string;
  leftPlayerCombat?: number | string;
  leftPlayerPredictCombat?: number | string;
  rightRacePlayerId?: Id;
  rightPlayerId?: Id;
  rightTeamId?: Id;
  rightPlayerName?: string;
  rightPlayerIcon?: string;
  rightPlayerPick?: number | string;
  rightPlayerCombat?: number | string;
  rightPlayerPredictCombat?: number | string;
  /** The countdown to the close of picks, set by the list: [hours, minutes, seconds, days]; null once passed. */
  formatTime?: number[] | null;
  /** The other side-prefixed fields, read by side. */
  [sideField: string]: unknown;
}

/** A star's live or final figures of the match. */
export interface StarPlayerFigures {
  combatScore?: number;
  /** The statistics by name, read by the statistics table's rows. */
  [stat: string]: unknown;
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
  [stat: string]: unknown;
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
