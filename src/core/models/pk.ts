import { Id, RewardItem, RoomInfo, RoomRace, RoomUserStatus } from './room';

/** One member's one-on-one PK entry. */
export interface PkListItem {
  memberLineupId?: Id;
  templateId?: Id;
  roomStatus?: number;
  overTime?: number;
  [extra: string]: any;
}

/** A PK template a member can enter with a new lineup. */
export interface PkTemplate {
  id?: Id;
  closeTime?: number;
  roomType?: number;
  ticketPrice?: number;
  rewardAmount?: number;
  rewardList?: RewardItem[];
  matchGameType?: number;
  raceList?: RoomRace[];
  salaryLimit?: number;
  [extra: string]: any;
}

export interface PkDetailAnswer {
  roomInfo?: RoomInfo;
  lineupData?: PkListItem;
  raceList?: RoomRace[];
  totalSalary?: number;
  userStatus?: RoomUserStatus | null;
  [extra: string]: any;
}

/** A challenge room as created by a member. */
export interface ChallengeRoom {
  id?: Id;
  roomId?: Id;
  memberId?: Id;
  salaryLimit?: number;
  [extra: string]: any;
}

export interface CreateChallengeRoomBody {
  sysCost: number;
  ticketPrice: number;
  roomType: number;
  matchGameType: number;
  raceIdList: Id[];
}
