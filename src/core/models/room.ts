/**
 * Records of the contest road: the current room, its races, the member's state and lineups, and
 * the answers of the room calls.
 *
 * Every field the app reads is named; a field is optional wherever the server may leave it out.
 */
import type { PkListItem, PkTemplate } from './pk';
import type { StarRoomInfo } from './star';
import type { UserInfo } from './user';

export type Id = number | string;

/** Text or number as the server happens to send it. */
export type Code = number | string;

/** One place of a room's prize table. */
export interface RewardItem {
  rank?: Code;
  prize?: Code;
  isFloat?: boolean | Code;
  isGift?: boolean | Code;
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
  pkTemplate?: PkTemplate;
  pkListItem?: PkListItem;
}

/** A CBA race's points per quarter, one field per team and quarter. */
export interface QuarterScores {
  hostQuarter1Score?: Code;
  hostQuarter2Score?: Code;
  hostQuarter3Score?: Code;
  hostQuarter4Score?: Code;
  awayQuarter1Score?: Code;
  awayQuarter2Score?: Code;
  awayQuarter3Score?: Code;
  awayQuarter4Score?: Code;
}

export interface RoomRace extends QuarterScores {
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
  /** CBA, written from the live data: overtimes played and each team's points per overtime. */
  overTimes?: Code;
  hostOverTimeScore?: number[];
  awayOverTimeScore?: number[];
}

export interface RoomUserStatus {
  joinStatus?: { index?: number };
  lineupId?: Id;
  combatScore?: number;
  rank?: number;
  equalRankTimes?: number;
  rewardType?: number;
  rewardAmount?: number;
  goodsId?: Id;
  needLeastCombat?: number;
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
}

/** A player of a submitted lineup with his match data. */
export interface LineupPlayer {
  playerId?: Id;
  playerName?: string;
  icon?: string;
  teamIcon?: string;
  /** Football: 1 门将, 2 后卫, 3 中场, 4 前锋. */
  position?: Code;
  posList?: string;
  salary?: number;
  playTime?: number;
  combatScore?: number;
  memberPickPosition?: number;
  /** Status tag of the player (injured, doubtful, ...), as on the picker rows. */
  labelType?: number;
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
}

export interface RoomDetailAnswer {
  isOk?: boolean;
  roomInfo?: RoomInfo;
  raceList?: RoomRace[];
  totalSalary?: number;
  userStatus?: RoomUserStatus | null;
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
}

// ---- rows of the room lists ----

/** A contest room of the lobby and room lists (the host adds its countdown as `leftTime`). */
export interface RoomItem extends RoomInfo {
  period?: string;
  finishTime?: number;
  predictReward?: Code;
  memberHasJoin?: boolean | Code;
  memberRank?: Code;
  memberRewardAmount?: Code;
  matchGameTypeDesc?: string;
  vipName?: string;
  /** Countdown [hours, minutes, seconds, days] set by the list page. */
  leftTime?: number[] | null | '';
}

/** One member who has entered a room. */
export interface RoomEntrant {
  memberId?: Id;
  memberIcon?: string;
  memberName?: string;
  joinTime?: number;
}

/** A basketball player's figures of one match. */
export interface BasketballStats {
  score?: Code;
  threePoints?: Code;
  rebounds?: Code;
  assists?: Code;
  steals?: Code;
  blocks?: Code;
  lapse?: Code;
}

/** A football player's counters of one match (the keeper's among them). */
export interface FootballStats {
  goalsfor?: Code;
  assist?: Code;
  shoot?: Code;
  shootOn?: Code;
  pass?: Code;
  interception?: Code;
  clearances?: Code;
  shotsBlocked?: Code;
  throwOutofBall?: Code;
  throwBall?: Code;
  zero?: Code;
  ycard?: Code;
  rcard?: Code;
  uron?: Code;
}

/** One basketball player's data in his match of a room. */
export interface RoomPlayerRaceData extends BasketballStats {
  playerId?: Id;
  icon?: string;
  posList?: string;
  playerName?: string;
  teamId?: Id;
  hostTeamId?: Id;
  homeName?: string;
  guestTeamId?: Id;
  guestName?: string;
  salary?: Code;
  playTime?: Code;
  combatScore?: Code;
  memberPickPosition?: number;
}

/** One football player's data in his match of a room. */
export interface RoomPlayerRaceDataZq extends FootballStats {
  playerId?: Id;
  icon?: string;
  playerName?: string;
  position?: Code;
  posList?: string;
  teamId?: Id;
  /** The player's team in the race, and the race's two teams. */
  ftTeamId?: Id;
  hostTeamId?: Id;
  guestTeamId?: Id;
  fhostTeamId?: Id;
  fguestTeamId?: Id;
  playTime?: Code;
  homeName?: string;
  guestName?: string;
  salary?: Code;
  combatScore?: Code;
  memberPickPosition?: number;
}

// ---- answers of the room calls ----

/** A page of rows. */
export interface PagedRows<Row> {
  list?: Row[];
  hasNext?: boolean;
}

export interface PlayerListAnswer {
  playerList?: RacePlayer[];
  hasNext?: boolean;
}

export interface CountAnswer {
  count?: number;
}

export interface RealtimeRankAnswer {
  rankList?: RankEntry[];
  /** The member's own row, with `lineupRank`. */
  userRank?: RankEntry;
  /** The room owner's row in a challenge room. */
  vipRank?: RankEntry;
}

export interface RankPageAnswer extends PagedRows<RankEntry> {
  count?: number;
}

export interface EntrantPageAnswer extends PagedRows<RoomEntrant> {
  count?: number;
  /** The viewer's own entry, present when he has entered the room. */
  joinUser?: RoomEntrant | null;
}

export interface PlayerAvgAnswer {
  avgData?: Record<string, Code | null>;
}

/** The seven basketball totals of a lineup. */
export interface LineupTotals {
  lineupScore?: Code;
  lineupRebounds?: Code;
  lineupAssists?: Code;
  lineupSteals?: Code;
  lineupBlocks?: Code;
  lineupThree?: Code;
  lineupLapse?: Code;
}

/** One side of a lineup comparison; the statistics table reads its totals by key. */
export interface PkSide extends LineupTotals {
  memberId?: Id;
  memberName?: string;
  memberIcon?: string;
  lineupCombat?: Code;
  rank?: Code;
  /** 2 when the side is the room's best lineup rather than a member's. */
  mvpType?: Code;
  /** Football: the formation as "2-1-2". */
  formation?: string;
  /** The players in the order sent: a list, or a record keyed by slot code. */
  pickPlayerList?: (LineupPlayer | null)[] | Record<string, LineupPlayer | null>;
}

export interface UserPkAnswer {
  userData?: PkSide;
  targetData?: PkSide;
}

/** A lineup as a slot list: index = slot code, null where nobody is picked. */
export type SlotList<P = LineupPlayer> = (P | null | undefined)[];

export interface UserLineupAnswer {
  lineup?: SlotList<RacePlayer>;
  /** 2 submitted, 1 saved without paying. */
  lineupStatus?: number;
  /** Football: the formation digits. */
  formation?: string;
}

export interface RealtimeLineupAnswer {
  /** A slot list, or a record keyed by slot code. */
  userLineup?: SlotList | Record<string, LineupPlayer | null>;
  userRank?: RankEntry | null;
  isJoin?: boolean;
  roomStatus?: { index?: number };
}

export interface LineupDetailAnswer {
  lineup?: RoomPlayerRaceData[];
}

export interface FtLineupDetailAnswer {
  ftLineup?: RoomPlayerRaceDataZq[];
}

export interface FtRacePlayerPage {
  ftRacePlayer?: RoomPlayerRaceDataZq[];
  hasNext?: boolean;
}

export interface BestLineup extends LineupTotals {
  memberId?: Id;
  lineupCombat?: Code;
  pickPlayerList?: SlotList;
}

export interface BestLineupAnswer {
  lineup?: BestLineup | null;
}

/** One intelligence entry. */
export interface IntelligenceRow {
  createTime: number;
  content: string;
}

export interface IntelligenceAnswer {
  success?: boolean;
  dataList?: IntelligenceRow[];
  hasNext?: boolean;
}

/**
 * A schedule page: `dataList` holds one group per day, each with its races in `raceList`. The
 * schedule views take the groups as they come, so they stay unknown here.
 */
export interface VirtualRaceListAnswer {
  raceList?: { dataList?: unknown[]; hasNext?: boolean };
  resUrl?: string;
}

export interface RaceListAnswer {
  raceList?: { dataList?: unknown[] };
  hasNext?: boolean;
  resUrl?: string;
}

/** One line of live text. */
export interface LiveTextRow {
  id?: Id;
  title?: string;
  /** The match minute. */
  time?: Code;
  liveInfo?: string;
}

/** Scores of one race in the live answer. */
export interface LiveRaceScore extends QuarterScores {
  matchScore?: string;
  overTimes?: Code;
  /** All overtimes of one team packed in one number, two digits each, the first overtime lowest. */
  hostOverTimeScore?: Code;
  awayOverTimeScore?: Code;
}

export interface MatchLiveAnswer {
  liveText?: LiveTextRow[];
  /** Keyed "_" followed by the race id. */
  raceMap?: Record<string, LiveRaceScore>;
}

/** A member's record card: who he is and his prizes and win ratios over the last days. */
export interface UserRecordAnswer {
  userIcon?: string;
  userName?: string;
  userDesc?: string;
  score?: {
    day7Score?: { couponsAmount?: number };
    day30Score?: { couponsAmount?: number };
    day90Score?: {
      couponsAmount?: number;
      rankWinRatio?: number;
      avgWinRatio?: number;
      doubleWinRatio?: number;
      pkWinRatio?: number;
      footballRankRatio?: number;
      footballAvgRatio?: number;
      footballDoubleRatio?: number;
    };
  };
}

/** An entrant's picture on the new-member room. */
export interface NewUserMember {
  icon?: string;
}

/** A room of the new-member activity: the current one, or a past one with its ranking. */
export interface NewUserRoom extends RoomInfo {
  memberHasJoin?: boolean;
  /** How many places win a prize. */
  rewardLimit?: Code;
  memberList?: NewUserMember[];
}

/** One gift of the new-member activity. */
export interface NewUserGift {
  productName?: string;
  skuImg?: string;
  exchangeValue?: Code;
}

export interface NewUserRoomAnswer {
  roomInfo?: NewUserRoom;
  raceList?: RoomRace[];
  giftList?: NewUserGift[];
  roomList?: NewUserRoom[];
}

/** One event of a football race. */
export interface RaceEvent {
  eventType?: Code;
  /** The match minute. */
  eventTime?: Code;
  playerName?: string;
  /** The second player of a goal (the assist) or a substitution (the one coming on). */
  playerNameTwo?: string;
  /** The team of the event. */
  fgTeamId?: Id;
}

/** One team's statistics of a football race. */
export interface TeamStanding {
  fgTeamId?: Id;
  /** Ball possession in per cent. */
  possessionPercentage?: Code | null;
  totalScoringAtt?: Code | null;
  ontargetScoringAtt?: Code | null;
  blockedScoringAtt?: Code | null;
  attFreekickTotal?: Code | null;
  wonCorners?: Code | null;
  fouls?: Code | null;
  totalOffside?: Code | null;
  totalYellowCard?: Code | null;
  redCard?: Code | null;
  subsMade?: Code | null;
  accuratePass?: Code | null;
  totalFlickOn?: Code | null;
  accurateFlickOn?: Code | null;
  saves?: Code | null;
  totalTackle?: Code | null;
  totalThrows?: Code | null;
  wonContest?: Code | null;
}

export interface PlayerEventAnswer {
  raceEvents?: RaceEvent[];
  /** One row per team. */
  teamStand?: TeamStanding[];
}

export interface OkAnswer {
  isOk?: boolean;
  msg?: string;
}

export interface IntelligentLineupAnswer {
  lineup?: SlotList<RacePlayer>;
}

export interface RankAndLineupAnswer {
  userRank?: RankEntry;
  /** Slot code to player. */
  userLineup?: Record<string, LineupPlayer>;
  vipRank?: RankEntry;
}

export interface JoinCheckAnswer {
  /** The signed-in member. */
  memberId?: Id;
  isJoin?: boolean;
}

/** One player's line of a box score, of either sport. */
export interface BoxScoreLine extends BasketballStats, FootballStats {
  playerName?: string;
  playTime?: Code | null;
  /** Basketball: field goals and free throws as "made-attempted", and fouls. */
  fga?: Code;
  ftm?: Code;
  fouls?: Code;
}

/** A race's box score: both teams' names and their lines. */
export interface BoxScoreTeam {
  icon?: string;
  shortName?: string;
}

export interface BoxScoreAnswer {
  guestTeam?: BoxScoreTeam;
  homeTeam?: BoxScoreTeam;
  guestList?: BoxScoreLine[];
  homeList?: BoxScoreLine[];
}

/** A row of a lobby list as the list page decorates it: a contest room, a PK entry or a star room. */
export type LobbyRow = (RoomItem | PkListItem | StarRoomInfo) & {
  roomId?: Id;
  /** The signed-in member, which the card reads. */
  member?: UserInfo | null;
  /** Countdown [hours, minutes, seconds, days]. */
  leftTime?: number[] | null | '';
  /** The time the countdown runs to: the close of entries, or the end of a running room. */
  closeTime?: number | string;
  overTime?: number | string;
};
