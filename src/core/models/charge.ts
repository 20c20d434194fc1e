import { ModuleItem } from './home';

/** A purchase package: `number` days of 体力 for `amount`. */
export interface MoneyModel {
  id: number | string;
  number: number;
  amount: number;
  /** 1: the package preselected. */
  defTag?: number | string;
  [extra: string]: any;
}

export interface ChargeModel {
  moneyModels?: MoneyModel[];
  chargeInfo?: any;
  adverImage?: ModuleItem;
  [extra: string]: any;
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
}

export interface ChargeKeyAnswer {
  key?: string;
  [extra: string]: any;
}

export interface AppleChargeAnswer {
  chargeNo?: string;
  productId?: string;
  [extra: string]: any;
}

export interface ChargeResult {
  /** 0 not yet paid, anything else paid. */
  status?: number | string;
  [extra: string]: any;
}
