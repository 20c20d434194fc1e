import { Id } from './room';

/** A league of the data tab's filter. */
export interface LeagueOption {
  matchGameType: number;
  name: string;
}

/** A position filter; `position` is absent for "全部". */
export interface PositionOption {
  position?: number;
  name: string;
}

/** One entry of a player's `positionList`: a position code. */
export interface PositionRef {
  index: number;
}

/** One player row of the player list and of the keyword search. */
export interface PlayerSummary {
  playerId?: Id;
  playerName?: string;
  icon?: string;
  positionList?: PositionRef[];
  teamName?: string;
  /** The next match: guest "VS" host; empty or absent when none is known. */
  matchName?: string;
  matchTime?: number;
  avgPlayTime?: number | string;
  predictCombat?: number | string;
  salary?: number | string;
}

/** One team of the team filter. */
export interface TeamEntry {
  teamId?: Id;
  teamName?: string;
  teamIcon?: string;
}

/** Answer of the player list. */
export interface PlayerListAnswer {
  list?: PlayerSummary[];
  hasNext?: boolean;
}

/** Answer of the keyword search. */
export interface PlayerSearchAnswer {
  list?: PlayerSummary[];
}

/** Answer of the team list: the NBA conferences, or one list for the other leagues. */
export interface TeamListAnswer {
  eastTeams?: TeamEntry[];
  westTeams?: TeamEntry[];
  teamList?: TeamEntry[];
}

/** Body of the player list read. */
export interface PlayerListQuery {
  pageNo: number;
  teamIdList?: Array<number | string>;
  sortType?: number | string;
  position?: number | string;
  matchDate?: string | number;
  matchGameType?: number | string;
}

/**
 * The player record of the detail answers. Basketball and football players share the identity and
 * next-match fields; each sport sends its own per-match averages.
 */
export interface PlayerInfo {
  playerId?: Id;
  playerName?: string;
  playerNameEn?: string;
  icon?: string;
  /** 1 NBA, 5 CBA, 100 the virtual league; for football the league's number (+10 is its matchGameType). */
  leagueId?: number | string;
  positionList?: PositionRef[];
  position?: number | string;
  teamName?: string;
  matchName?: string;
  matchTime?: number;
  predictCombat?: number | string;
  salary?: number | string;
  /** Copied in from the detail answer by the pages. */
  hostTeamImg?: string;
  guestTeamImg?: string;
  avgCombat?: number | string;
  avgPlayTime?: number | string;
  // basketball averages
  avgThree?: number | string;
  avgScore?: number | string;
  avgRebounds?: number | string;
  avgAssists?: number | string;
  avgSteals?: number | string;
  avgBlocks?: number | string;
  avgLapse?: number | string;
  // football averages
  avgGoalsfor?: number | string;
  avgAssist?: number | string;
  avgShoot?: number | string;
  avgShootOn?: number | string;
  avgPass?: number | string;
  avgInterception?: number | string;
  avgClearances?: number | string;
  avgYcard?: number | string;
  avgRcard?: number | string;
  avgUron?: number | string;
}

/** One recent match of a player, basketball or football figures. */
export interface PlayerMatchStat {
  raceId?: Id;
  matchTime?: number;
  matchName?: string;
  combatScore?: number | string;
  playTime?: number | string;
  salary?: number | string;
  // basketball
  threePoints?: number | string;
  score?: number | string;
  rebounds?: number | string;
  assists?: number | string;
  steals?: number | string;
  blocks?: number | string;
  lapse?: number | string;
  // football
  goalsfor?: number | string;
  assist?: number | string;
  shoot?: number | string;
  shootOn?: number | string;
  pass?: number | string;
  interception?: number | string;
  clearances?: number | string;
  ycard?: number | string;
  rcard?: number | string;
  uron?: number | string;
}

/** The league average of one position on one day. */
export interface LeagueAverage {
  combatScore?: number | string;
  salary?: number | string;
  createTime?: number;
}

/** Answer of the basketball and football player detail. */
export interface PlayerDetailAnswer {
  player?: PlayerInfo;
  hostTeamImg?: string;
  guestTeamImg?: string;
  isFollow?: boolean | number;
  matchList?: PlayerMatchStat[];
  /** Position code to the league averages of that position. */
  avgList?: Record<string, LeagueAverage[] | undefined>;
}

/** Answer of following or unfollowing a player. */
export interface FollowAnswer {
  isOk?: boolean;
}

/** One intelligence note about a player or a league. */
export interface IntelligenceItem {
  createTime?: number;
  content?: string;
  /** Relative day label of `createTime`, set by the news tab. */
  dateText?: string | null;
}

/** Answer of a player's intelligence notes. */
export interface PlayerIntelligenceAnswer {
  list?: IntelligenceItem[];
}

/** A row of the compare candidates and of the compare search, and an entry of the comparison's list. */
export interface CompareCandidate {
  id?: Id;
  icon?: string;
  fullName?: string;
  shortName?: string;
  teamName?: string;
  /** Ticked in the candidate list; set by the page. */
  isChoose?: boolean;
}

/** Answer of the compare candidates (paged) and of the compare search. */
export interface CompareCandidateAnswer {
  list?: CompareCandidate[];
  hasNext?: boolean;
}

/** One player's series of the comparison answer; an empty record keeps its place without a line. */
export interface CompareEntry {
  id?: Id;
  name?: string;
  combatList?: Array<number | string | null>;
  performList?: Array<number | string | null>;
  salaryList?: Array<number | string | null>;
  /** Date of each value: ms or a date text. */
  timeList?: Array<number | string | null>;
}

/** Answer of the comparison data. */
export interface CompareDataAnswer {
  dataList?: Array<CompareEntry | null>;
}

/** The comparison being assembled. */
export interface PlayerCompare {
  /** The player the comparison started from. */
  player: PlayerInfo;
  /** The players added. */
  list: CompareCandidate[];
  selectedPosition?: number;
}

/** One match of a day's schedule. */
export interface ScheduleRace {
  raceId?: Id;
  hostName?: string;
  hostTeamIcon?: string;
  guestName?: string;
  guestTeamIcon?: string;
  /** 1 not started, 2 live, 3 finished. */
  raceStatus?: number;
  hostScore?: number;
  awayScore?: number;
  quarters?: number;
  matchTime?: number;
}

/** A group of matches; `period` numbers the virtual league's rounds. */
export interface ScheduleGroup {
  period?: number;
  raceList?: ScheduleRace[];
}

/** Answer of a day's schedule: team picture paths are relative to `resUrl`. */
export interface ScheduleAnswer {
  resUrl?: string;
  raceList?: { dataList?: ScheduleGroup[]; hasNext?: boolean };
  hasNext?: boolean;
}
