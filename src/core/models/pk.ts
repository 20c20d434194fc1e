import { Id, LineupPlayer, LineupTotals, RewardItem, RoomInfo, RoomRace, RoomUserStatus, UserPkAnswer } from './room';

/**
 * One member's one-on-one PK entry. The two members' figures come as `user…` / `target…` pairs;
 * figures the server sends as numbers may also come as texts.
 */
export interface PkListItem {
  memberLineupId?: Id;
  templateId?: Id;
  roomStatus?: number | string;
  viewStatus?: number | string;
  overTime?: number;
  finishTime?: number;
  ticketPrice?: number;
  rewardAmount?: number;
  predictReward?: number;
  /** The running countdown ([hours, minutes, seconds, days]), set by the list; null once passed. */
  leftTime?: number[] | null;
  userId?: Id;
  userNickName?: string;
  userIcon?: string;
  userWinRate?: number | string;
  userCombat?: number | string;
  userWinVictoryStatus?: number | string;
  targetId?: Id | null;
  targetNickName?: string;
  targetIcon?: string;
  targetWinRate?: number | string;
  targetCombat?: number | string;
  targetWinVictoryStatus?: number | string;
}

export interface PkListAnswer {
  list?: PkListItem[];
  hasNext?: boolean;
}

/** A PK template a member can enter with a new lineup. */
export interface PkTemplate {
  id?: Id;
  name?: string;
  closeTime?: number;
  roomType?: number;
  ticketPrice?: number;
  rewardAmount?: number;
  rewardList?: RewardItem[];
  matchGameType?: number;
  raceList?: RoomRace[];
  salaryLimit?: number;
  /** 1 while the template takes entries. */
  status?: number | string;
  period?: string | number;
  ruleDesc?: string;
  /** Set by the creation page: the template chosen, and the running countdown (null once passed). */
  selected?: boolean;
  leftTime?: number[] | null;
}

export interface PkTemplatesAnswer {
  list?: PkTemplate[];
}

export interface PkDetailAnswer {
  roomInfo?: RoomInfo;
  lineupData?: PkListItem;
  raceList?: RoomRace[];
  totalSalary?: number;
  userStatus?: RoomUserStatus | null;
}

/** The member's place and lineup of a PK entry still without an opponent. */
export interface PkUserRankAndLineupAnswer {
  userRank?: { rank?: number };
  /** The lineup by slot number. */
  userLineup?: Record<string, LineupPlayer>;
}

/** One player of a compared lineup. */
export interface PkComparePlayer {
  playerId?: Id;
  playerName?: string;
  icon?: string;
  teamIcon?: string;
  memberPickPosition?: number | string;
  position?: number | string;
  posList?: string;
  playTime?: number | string;
  combatScore?: number | string;
}

/** One side of the comparison of two lineups: the member, his lineup and its statistics totals. */
export interface PkLineupSide extends LineupTotals {
  memberName?: string;
  memberIcon?: string;
  lineupCombat?: number | string;
  mvpType?: number | string;
  formation?: string;
  pickPlayerList?: PkComparePlayer[] | Record<string, PkComparePlayer | null>;
}

/** The same comparison answer the member lineup pages read. */
export type PkUserPkDataAnswer = UserPkAnswer;

/** The random lineup of a template: slot records. */
export interface PkIntelligentLineupAnswer {
  lineup?: Record<string, LineupPlayer> | LineupPlayer[];
}

/** A challenge room as created by a member. */
export interface ChallengeRoom {
  id?: Id;
  roomId?: Id;
  memberId?: Id;
  salaryLimit?: number;
}

export interface CreateChallengeRoomBody {
  sysCost: number;
  ticketPrice: number;
  roomType: number;
  matchGameType: number;
  raceIdList: Id[];
}

/** One match a challenge room can be built on. */
export interface ChallengeRace {
  raceId?: Id;
  hostName?: string;
  hostTeamIcon?: string;
  guestName?: string;
  guestTeamIcon?: string;
  matchTime?: number;
}

export interface ChallengeGameListAnswer {
  list?: ChallengeRace[];
  hasNext?: boolean;
}

export interface ChallengeTicketAnswer {
  /** Ticket prices offered, the first preselected. */
  ticketPriceList?: number[];
  /** The highest prize-pool subsidy. */
  maxSysCost?: number;
}

export interface CreateChallengeRoomAnswer {
  gameRoom?: ChallengeRoom;
}

export interface ChallengeIsBuildAnswer {
  isBuild?: boolean;
}
