/** One answer of a quiz question, with its odds. */
export interface QuizOption {
  id: number | string;
  optName: string;
  odds: number | string;
  subjectId: number | string;
  [extra: string]: any;
}

/** One question of a match quiz. */
export interface QuizSubject {
  id?: number | string;
  /** 1 open. */
  status?: number | string;
  subjectKind?: number | string;
  optionList?: QuizOption[];
  [extra: string]: any;
}

/** A match with its quiz questions. */
export interface QuizRace {
  raceId?: number | string;
  fixId?: number | string;
  subjectList?: QuizSubject[];
  [extra: string]: any;
}

/** What the stake sheet sends when it closes itself. */
export interface QuizNotice {
  type: string;
  [extra: string]: any;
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
  [extra: string]: any;
}

export interface QuizListAnswer {
  list?: QuizRace[];
  hasNext?: boolean;
  [extra: string]: any;
}

export interface QuizRaceAnswer {
  isOk?: boolean;
  raceList?: QuizRace[];
  teamInfo?: any;
  [extra: string]: any;
}
