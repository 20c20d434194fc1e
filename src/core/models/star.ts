import { Id } from './room';

/** A star room: two stars, each with fields prefixed `left` or `right`. */
export interface StarRoomInfo {
  gameRoomId?: Id;
  roomStatus?: number;
  ticketPrice?: number;
  overTime?: number;
  memberPickRacePlayerId?: Id;
  leftRacePlayerId?: Id;
  leftPlayerId?: Id;
  leftTeamId?: Id;
  rightRacePlayerId?: Id;
  rightPlayerId?: Id;
  rightTeamId?: Id;
  [extra: string]: any;
}

export interface StarRoomDetailAnswer {
  roomInfo?: StarRoomInfo;
  leftPlayer?: { combatScore?: number; [extra: string]: any };
  rightPlayer?: { combatScore?: number; [extra: string]: any };
  rankList?: any[];
  raceStatus?: number;
  userStatus?: { joinStatus?: { index?: number; [extra: string]: any }; [extra: string]: any };
  leftMatch?: any;
  rightMatch?: any;
  leftScoreList?: any[];
  rightScoreList?: any[];
  [extra: string]: any;
}

export interface StarChooseBody {
  roomId?: Id;
  lineupPlayers: { racePlayerId?: Id }[];
  price?: number;
  payType?: number;
}
