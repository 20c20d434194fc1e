/** One answer of a quiz question, with its odds. */
export interface QuizOption {
  id: number | string;
  optName: string;
  odds: number | string;
  subjectId: number | string;
  /** The answer's backing, the numerator of the support share. */
  optNum?: number;
}

/** One question of a match quiz. */
export interface QuizSubject {
  id?: number | string;
  subjectName?: string;
  /** 1 open; 2 and 3 paused. */
  status?: number | string;
  subjectKind?: number | string;
  /** The question's total backing. */
  subjectNum?: number;
  optionList?: QuizOption[];
}

/** A match with its quiz questions, plus the fields the client adds. */
export interface QuizRace {
  id?: number | string;
  raceId?: number | string;
  fixId?: number | string;
  matchName?: string;
  /** Milliseconds. */
  matchTime?: number;
  matchStatus?: number | string;
  /** 1 open for bets. */
  status?: number | string;
  guestTeam?: string;
  homeTeam?: string;
  guestTeamLogo?: string;
  homeTeamLogo?: string;
  /** "guest:home". */
  wholescore?: string;
  /** Periods joined by "^", each "home:guest". */
  eachInningsScore?: string;
  currentStage?: string;
  startedMinutes?: string;
  concede?: string;
  subjectList?: QuizSubject[];
  /** Added on the device: [hours, minutes, seconds, days] to `matchTime`; empty once it has passed. */
  leftTime?: number[];
  /** Added on the device on the finished tab: local date and weekday of `matchTime`. */
  time?: string;
  day?: string;
}

/** What the stake sheet sends when it closes itself. */
export interface QuizNotice {
  type: string;
}

/** A stake placed on one option. */
export interface QuizBet {
  odds: number | string;
  optId: number | string;
  optName: string;
  subjectId: number | string;
  /** Stake in 点券. */
  partakeCurrency: number;
  isAcceptAny?: boolean | number;
}

/** Answer of a stake: `isOk`, or an error code with `msg` (the new odds for "join_subjectbet_error13"). */
export interface QuizBetAnswer {
  isOk?: boolean;
  errorCode?: string;
  msg?: string;
  errorMsg?: string;
}

/** One bet of the member. */
export interface QuizBetRecord {
  id?: number | string;
  guestTeam?: string;
  homeTeam?: string;
  subjectName?: string;
  optName?: string;
  odds?: number | string;
  /** Milliseconds. */
  betTime?: number;
  partakeCurrency?: number;
  winningCurrency?: number;
  /** 1 won, 2 lost. */
  isRight?: number | string;
  /** 1, 2, 3 waiting for the result; 6 cancelled. */
  status?: number | string;
}

export interface QuizListAnswer {
  list?: QuizRace[];
  hasNext?: boolean;
}

export interface QuizRecordAnswer {
  list?: QuizBetRecord[];
  hasNext?: boolean;
}

/** The nine statistics of one team in a match. */
export interface QuizTeamStats {
  shootHitRate?: number;
  shoot3HitRate?: number;
  freeThrowHitRate?: number;
  rebound?: number;
  assist?: number;
  steal?: number;
  block?: number;
  foul?: number;
  misplay?: number;
}

export interface QuizTeamInfo {
  away?: QuizTeamStats;
  host?: QuizTeamStats;
}

export interface QuizRaceAnswer {
  isOk?: boolean;
  /** One match, not a list. */
  raceList?: QuizRace;
  teamInfo?: QuizTeamInfo;
}

/** One entry of the live text. */
export interface QuizLiveText {
  id?: number | string;
  title?: string;
  time?: string;
  liveInfo?: string;
}

export interface QuizLiveAnswer {
  liveInfo?: QuizLiveText[];
}

/** One line of a basketball box score; "全队统计" as `playerName` marks the team's totals. */
export interface BoxScoreLine {
  playerName?: string;
  playTime?: number | string;
  score?: number | string;
  rebounds?: number | string;
  assists?: number | string;
  blocks?: number | string;
  steals?: number | string;
  threePoints?: string;
  lapse?: number | string;
  fga?: string;
  ftm?: string;
  fouls?: number | string;
}

export interface QuizBoxScoreAnswer {
  homeList?: BoxScoreLine[];
  guestList?: BoxScoreLine[];
}
