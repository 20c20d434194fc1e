import { ModuleItem } from './home';

/** A purchase package: `number` days of 体力 for `amount`. */
export interface MoneyModel {
  id: number | string;
  number: number;
  amount: number;
  /** 1: the package preselected. */
  defTag?: number | string;
  /** Badge text of the package; empty or absent shows none. */
  tipsTag?: string | number;
}

export interface ChargeModel {
  moneyModels?: MoneyModel[];
  /** HTML text under the packages. */
  chargeInfo?: string;
  adverImage?: ModuleItem;
}

/** Order parameters of every payment channel. */
export interface ChargeOrder {
  /** The package's id. */
  productId: number | string;
  /** The package's number of days. */
  amount: number;
  amountType: number;
}

/** A store receipt waiting for the server's confirmation. */
export interface IapReceipt {
  receData: string;
  /** The chargeNo of the order. */
  orderNo: string;
  /** The member it was bought under; entries stored by builds before this one have none. */
  memberId?: string;
}

/** The payment channel's order text. */
export interface ChargeKeyAnswer {
  key?: string;
  chargeNo?: string | number;
}

export interface AppleChargeAnswer {
  chargeNo?: string;
  productId?: string;
}

export interface ChargeResult {
  /** 0 not yet paid, anything else paid. */
  status?: number | string;
}

/** The answer of a receipt report or an order cancel: success or the error record. */
export interface ChargeAck {
  success?: boolean;
}
