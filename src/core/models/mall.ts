import type { ModuleItem } from './home';

/** A delivery address; `address` holds the region text and the detail in one string. */
export interface Address {
  id?: number | string;
  name: string;
  phone: string;
  address: string;
  /** 1 default, 2 not. */
  defaultFlag?: number | string;
}

/** Paging record of the shop lists. */
export interface MallPaging {
  pageNo?: number;
  nextPage?: number;
  hasNext?: boolean;
}

export interface MallPageAnswer<T> {
  dataList?: T[];
  page?: MallPaging;
}

/** A catalogue row, and the product detail (which also carries the description). */
export interface Product {
  id: number | string;
  name?: string;
  productId?: number | string;
  productName?: string;
  productImg?: string;
  /** The catalogue row's picture. */
  skuImg?: string;
  /** HTML text. */
  productDesc?: string;
  img?: string;
  exchangeValue?: number;
  /** 1 钻石, 2 点券. */
  exchangeType?: number | string;
  stockNum?: number;
  advisePrice?: number | string;
  /** 1 goods with properties, 2 voucher card with one stock count. */
  cateType?: number | string;
  /** 2: taken off sale. */
  status?: number | string;
  /** The one SKU of a voucher card. */
  skuId?: number | string;
}

export type SkuId = number | string;

/** One combination of one value of every sale property. */
export interface Sku {
  id: SkuId;
  stockNum?: number;
  exchangeType?: number | string;
  exchangeValue?: number;
  skuImg?: string;
  advisePrice?: number | string;
}

export interface PropValue {
  propValId: number | string;
  propValDesc?: string;
  skuList?: Sku[];
  /** Set by the page: the chosen value of its property. */
  selected?: boolean;
  /** Set by the page: cannot be chosen with the current choice. */
  disabled?: boolean;
}

export interface SaleProp {
  salePropId: number | string;
  salePropDesc?: string;
  imgPropFlag?: boolean | number | string;
  list?: PropValue[];
  /** Set by the page: one of its values is chosen. */
  selected?: boolean;
}

/** The sale properties of physical goods. */
export interface ProductProps {
  totalStockNum?: number;
  list?: SaleProp[];
}

export interface ProductDetailAnswer {
  data?: Product;
}

export interface ProductPropsAnswer {
  props?: ProductProps;
}

export interface FocusPicsAnswer {
  focusPics?: ModuleItem[];
}

/** The order being placed, carried from the product page to the order confirmation; also the body of `createOrder`. */
export interface OrderInput {
  sum?: number;
  /** Unit price in 点券. */
  exchangeValue?: number;
  totalAmount?: number;
  productId?: number | string;
  productName?: string;
  cateType?: number | string;
  skuId?: SkuId;
  exchangeType?: number | string;
  skuImg?: string;
  advisePrice?: number | string;
  propsStockNum?: number;
  props?: PropChoice[];
  DQAbleBalance?: number;
  addressId?: number | string;
}

/** The chosen value of one sale property. */
export interface PropChoice {
  salePropId: number | string;
  salePropDesc?: string;
  propValId: number | string;
  propValDesc?: string;
}

/** A chosen property of ordered goods. */
export interface OrderProp {
  propDesc?: string;
  propValueDesc?: string;
}

/** One code of a voucher order; with `giftCardType` 3 a card number (`telephoneNum`) and password (`code`). */
export interface OrderGift {
  code?: string;
  telephoneNum?: string;
  /** Milliseconds. */
  expireTime?: number;
  giftCardType?: number | string;
}

/** A prize-shop order; the consignee fields are spelt `recieve…` by the server. */
export interface Order {
  id?: number | string;
  productId?: number | string;
  productName?: string;
  skuImg?: string;
  /** 1 goods, 2 voucher card. */
  cateType?: number | string;
  propList?: OrderProp[];
  sum?: number;
  exchangeValue?: number;
  totalAmount?: number;
  exchangeTypeDesc?: string;
  /** Milliseconds; the codes' validity on a voucher row. */
  expireTime?: number;
  /** 1 待发货, 2 已发货. */
  expressStatus?: number | string;
  expressTypeDesc?: string;
  expressNo?: string;
  recieveName?: string;
  recievePhone?: string;
  recieveAddress?: string;
  orderNo?: string;
  /** Milliseconds. */
  createTime?: number;
  giftList?: OrderGift[];
  /** HTML text. */
  productUseInfo?: string;
}

export interface OrderDetailAnswer {
  data?: Order;
}

export interface SuccessAnswer {
  success?: boolean;
}

export interface CreateOrderAnswer extends SuccessAnswer {
  orderId?: number | string;
}

/** One goods coupon of the wallet. */
export interface CouponItem {
  couponId?: number | string;
  img?: string;
  name?: string;
  advisePrice?: number | string;
  remark?: string;
  soonExpire?: boolean | number | string;
  disableDateDesc?: string;
}

/** The delivery record of one exchanged coupon; the consignee fields are spelt `receive…` here. */
export interface CouponDetail {
  couponId?: number | string;
  /** 1 待发货, 2 已发货. */
  expressStatus?: number | string;
  expressTypeDesc?: string;
  expressNo?: string;
  receiveName?: string;
  receivePhone?: string;
  receiveAddress?: string;
  img?: string;
  name?: string;
  advisePrice?: number | string;
  remark?: string;
  orderNO?: string;
  exchangeTime?: number;
}

export interface CouponDetailAnswer {
  couponDetail?: CouponDetail;
}

export interface AddressListAnswer {
  addressList?: Address[];
}

export interface DefaultAddressAnswer {
  address?: Address;
}

/** Region data file: provinces, their cities and the cities' districts. */
export interface RegionDistrict {
  s: string;
}
export interface RegionCity {
  n: string;
  /** Absent when the city has no districts (the municipalities' districts are their cities). */
  a?: RegionDistrict[];
}
export interface RegionProvince {
  p: string;
  /** Absent for a region without cities (国外). */
  c?: RegionCity[];
}
