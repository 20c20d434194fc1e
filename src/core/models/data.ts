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

/** The comparison being assembled. */
export interface PlayerCompare {
  /** The player the comparison started from. */
  player: any;
  /** The players added. */
  list: any[];
  selectedPosition?: number | string;
}

export interface PlayerDetailAnswer {
  player?: { leagueId?: number | string; [extra: string]: any };
  hostTeamImg?: string;
  guestTeamImg?: string;
  isFollow?: boolean | number;
  [extra: string]: any;
}

export interface PagedList<T = any> {
  list?: T[];
  hasNext?: boolean;
  [extra: string]: any;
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

export interface TeamListAnswer {
  eastTeams?: any[];
  westTeams?: any[];
  teamList?: any[];
  [extra: string]: any;
}

/** A news article. */
export interface InfoArticle {
  id?: number | string;
  title?: string;
  content?: string;
  createTime?: number | string;
  [extra: string]: any;
}
