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

/** The member record, stored under `kzr_userInfo` as the server sent it. */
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
  [extra: string]: any;
}

/** The sign-in record stored under `userData`. */
export interface UserData {
  token: string;
}

export interface MemberWallet {
  success?: boolean;
  DQableBalance: number;
  ZSableBalance: number;
  [extra: string]: any;
}

export interface UserInfoAnswer {
  success?: boolean;
  userInfo: UserInfo;
  DQableBalance?: number;
  ZSableBalance?: number;
  [extra: string]: any;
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
  [extra: string]: any;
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
  pointWallets?: any[];
  isHasNext?: boolean;
  [extra: string]: any;
}

export interface DiamondWalletPage {
  success?: boolean;
  diamondWallets?: any[];
  isHasNext?: boolean;
  [extra: string]: any;
}

export interface GameRecordAnswer {
  success?: boolean;
  dataPage?: { dataList?: any[]; hasNext?: boolean };
  [extra: string]: any;
}
