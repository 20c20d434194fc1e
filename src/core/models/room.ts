/** Records of the contest road: the current room, its races, the member's state and lineups. */

export type Id = number | string;

export interface RewardItem {
  rank?: any;
  prize?: any;
  isFloat?: any;
  isGift?: any;
  [extra: string]: any;
}

/** The current room as the server sends it, plus the fields the room service sets itself. */
export interface RoomInfo {
  roomId?: Id;
  roomName?: string;
  matchType?: number;
  matchGameType?: number;
  gameType?: number;
  roomType?: number;
  roomStatus?: number;
  viewStatus?: number;
  closeTime?: number;
  ticketPrice?: number;
  dqPrice?: number;
  sysCost?: number;
  ticketSell?: number;
  ticketMax?: number;
  freeType?: number;
  prizePoolType?: number;
  openType?: number;
  rewardType?: number;
  rewardAmount?: number;
  rewardList?: RewardItem[];
  giftName?: string;
  giftPic?: string;
  desc?: string[];
  ruleDesc?: string;
  vipMemberId?: Id;
  templateId?: Id;
  lineupId?: Id;
  pkTemplate?: any;
  pkListItem?: any;
  [extra: string]: any;
}

export interface RoomRace {
  raceId?: Id;
  raceStatus?: number;
  homeTeamId?: Id;
  homeName?: string;
  guestTeamId?: Id;
  guestName?: string;
  homeTeamIcon?: string;
  guestTeamIcon?: string;
  fhostTeamId?: Id;
  fguestTeamId?: Id;
  matchScore?: string;
  matchTimeDesc?: string;
  [extra: string]: any;
}

export interface RoomUserStatus {
  joinStatus?: { index?: number; [extra: string]: any };
  lineupId?: Id;
  combatScore?: number;
  rank?: number;
  equalRankTimes?: number;
  rewardType?: number;
  rewardAmount?: number;
  goodsId?: Id;
  needLeastCombat?: number;
  [extra: string]: any;
}

/** A player offered for a lineup slot. */
export interface RacePlayer {
  playerId?: Id;
  racePlayerId?: Id;
  playerName?: string;
  icon?: string;
  posList?: string;
  teamName?: string;
  raceName?: string;
  salary?: number;
  predictCombatScore?: number;
  avgPlayTime?: number;
  labelType?: number;
  playTime?: number;
  memberPickPosition?: number;
  [extra: string]: any;
}

/** A player of a submitted lineup with his match data. */
export interface LineupPlayer {
  playerId?: Id;
  playerName?: string;
  icon?: string;
  salary?: number;
  playTime?: number;
  combatScore?: number;
  memberPickPosition?: number;
  [extra: string]: any;
}

export interface RankEntry {
  memberId?: Id;
  memberName?: string;
  memberIcon?: string;
  rank?: number;
  lineupRank?: number;
  lineupCombat?: number;
  lineupId?: Id;
  changePlayerName?: string;
  changePlayerCombat?: number;
  rewardAmount?: number;
  prizeGoodsId?: Id;
  prizeGoodsName?: string;
  [extra: string]: any;
}

export interface RoomDetailAnswer {
  isOk?: boolean;
  roomInfo?: RoomInfo;
  raceList?: RoomRace[];
  totalSalary?: number;
  userStatus?: RoomUserStatus | null;
  [extra: string]: any;
}

export interface LineupPick {
  racePlayerId?: Id;
  memberPickPosition: number;
}

/** Body of the lineup submit. */
export interface LineupSubmitRecord {
  price?: number;
  lineupPlayers: LineupPick[];
  roomId?: Id;
  templateId?: Id;
  lineupId?: Id;
  /** 1 replaces a submitted lineup, 2 saves without paying. */
  type?: 1 | 2;
  payType?: number;
  /** Football: the formation's digits joined by "-", as "2-1-2". */
  formation?: string;
}

export interface SubmitLineupAnswer {
  isOk?: boolean;
  lineupId?: Id;
  errorCode?: string;
  needMoney?: number;
  leftMoney?: number;
  msg?: string;
  [extra: string]: any;
}

export interface TeamInfo {
  teamId?: Id;
  teamName?: string;
}

/** A room record that names what a lineup belongs to. */
export interface LineupOwner {
  roomId?: Id;
  lineupId?: Id;
  templateId?: Id;
  [extra: string]: any;
}
