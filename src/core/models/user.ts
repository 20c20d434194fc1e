/** Win ratios and coupon totals of one period on the member record. */
export interface UserScorePeriod {
  couponsAmount?: number;
  rankWinRatio?: number;
  doubleWinRatio?: number;
  avgWinRatio?: number;
  pkWinRatio?: number;
  footballRankRatio?: number;
  footballDoubleRatio?: number;
  footballAvgRatio?: number;
}

/** The member record, kept by the member store as the server sent it (`MemberStore.stored`). */
export interface UserInfo {
  id: number | string;
  nickName?: string;
  describe?: string;
  icon?: string;
  phone?: string;
  /** 0 for an existing member, anything else for a new one. */
  newUser?: number | string;
  level?: number;
  /** 1: registered with phone and password. */
  registerType?: number;
  /** 1 weak, 2 medium, 3 strong. */
  passwordStrength?: number;
  unuseCoupon?: number;
  score?: { day7Score?: UserScorePeriod; day30Score?: UserScorePeriod; day90Score?: UserScorePeriod };
}

/** The sign-in record stored under `userData`. */
export interface UserData {
  token: string;
}

export interface MemberWallet {
  success?: boolean;
  DQableBalance: number;
  ZSableBalance: number;
}

export interface UserInfoAnswer {
  success?: boolean;
  userInfo: UserInfo;
  DQableBalance?: number;
  ZSableBalance?: number;
}

export interface SignInDayEntry {
  index: number;
  description: string | number;
}

export interface SignInRewardModel {
  /** 0: the sign-in reward is switched off. */
  sign?: number;
  todyIsSign?: boolean;
  currentDay?: number;
  signConfigureTypeList?: SignInDayEntry[];
}

export interface SignInRewardInfo {
  errorMsg?: string;
  model?: SignInRewardModel;
  /** The member id, added on arrival. */
  uid?: number | string;
}

/** Stored under `kzr_signInfo`: the device date (month-day) of the last fetch and the member. */
export interface SignInMark {
  date: string;
  id: number | string;
}

/** Visitor details handed to the chat widget. */
export interface ChatVisitorMeta {
  id: string | number;
  昵称: string;
  设备号: string;
  版本号: string;
  平台: string;
  渠道号: string;
}

export interface PointWalletPage {
  DQableBalance?: number;
  pointWallets?: WalletLedgerEntry[];
  isHasNext?: boolean;
}

export interface DiamondWalletPage {
  success?: boolean;
  diamondWallets?: WalletLedgerEntry[];
  isHasNext?: boolean;
}

export interface GameRecordAnswer {
  success?: boolean;
  dataPage?: { dataList?: GameRecordItem[]; hasNext?: boolean };
}

/** One movement of the 点券 or 体力 wallet; `dateText` is set on the device. */
export interface WalletLedgerEntry {
  outdescribe?: string;
  createTime?: number;
  /** 1 spending, 2 income. */
  walletOpType?: number | string;
  happenAmount?: number | string;
  /** 5: a prize-shop exchange order, `bizId` its id. */
  bizType?: number | string;
  bizId?: number | string;
  dateText?: string;
}

/** A code sent as {index, description}. */
export interface CodeLabel {
  index?: number | string;
  description?: string;
}

export interface GameRecordItem {
  roomId?: number | string;
  lineupId?: number | string;
  roomName?: string;
  matchGameType?: number | string;
  gameType?: CodeLabel;
  openType?: CodeLabel;
  roomType?: CodeLabel;
  winStatus?: CodeLabel;
  roomStatus?: number | string;
  roomCloseTime?: number;
  period?: number | string;
  prizePoolType?: number | string;
  ticketPrice?: number | string;
  sellTicket?: number | string;
  maxTicket?: number | string;
  rewardType?: number | string;
  roomPrizeName?: string;
  totalReward?: number | string;
  roomPrizeUrl?: string;
  lineupReward?: number | string;
  rank?: number | string;
  createTime?: number;
  /** [hours, minutes, seconds, days] left to the entry deadline; worked out here. */
  formatTime?: [number, number, number, number];
}

/** The answer of an account step (a code sent or checked, a password set) that only succeeds or fails. */
export interface AccountStepAnswer {
  success?: boolean;
}
