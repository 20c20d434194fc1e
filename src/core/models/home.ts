/** A server redirect item: a picture that leads to a web page, a video, a tab or a page of the app. */
export interface ModuleItem {
  picUrl?: string;
  /** 1 web address inside the app, 2 web address in the system browser, anything else a page. */
  redirectType?: number | string;
  /** The web address (types 1 and 2), a router-table key or a page name. */
  redirectName?: string;
  /** JSON text of the parameter record; {url} for `VideoPage`. */
  redirectParam?: string;
  [extra: string]: any;
}

/** One entry of the router table. */
export interface RouterEntry {
  /** Description only; nothing shows it. */
  label: string;
  page: string;
  params: Record<string, any>;
  /** Index of the root tab the entry selects; absent for pushed pages. */
  tabIndex?: number;
}

/** Answer of the intelligence update check. */
export interface IntelligenceCheck {
  hasMore?: boolean;
  timeLine?: number | string;
  [extra: string]: any;
}

/** Answer of the unused-coupon check. */
export interface UnusedCouponCheck {
  success?: boolean;
  couponUnused?: boolean | number;
  timeLine?: number | string;
  [extra: string]: any;
}

/** One row of the earnings ranking. */
export interface CouponsAmountRankRow {
  memberId?: number | string;
  memberName?: string;
  memberIcon?: string;
  couponsAmount?: number;
  [extra: string]: any;
}

/** One prize of the earnings ticker. */
export interface CouponsRecord {
  memberName?: string;
  [extra: string]: any;
}
