/** A delivery address; `address` holds the region text and the detail in one string. */
export interface Address {
  id?: number | string;
  name: string;
  phone: string;
  address: string;
  /** 1 default, 2 not. */
  defaultFlag?: number | string;
  [extra: string]: any;
}

/** Paging record of the shop lists. */
export interface MallPaging {
  pageNo?: number;
  hasNext?: boolean;
  [extra: string]: any;
}

export interface MallPageAnswer<T = any> {
  dataList?: T[];
  page?: MallPaging;
  [extra: string]: any;
}

export interface Product {
  id: number | string;
  name?: string;
  exchangeValue?: number;
  /** 2: taken off sale. */
  status?: number | string;
  /** 1 goods with properties, 2 goods with one stock count. */
  cateType?: number | string;
  stockNum?: number;
  exchangeType?: number | string;
  [extra: string]: any;
}

export interface ProductProps {
  totalStockNum?: number;
  [extra: string]: any;
}

/** The order being placed, carried from the product page to the order confirmation. */
export interface OrderInput {
  product?: Product;
  sum?: number;
  exchangeValue?: number;
  totalAmount?: number;
  exchangeType?: number | string;
  addressId?: number | string;
  [extra: string]: any;
}

export interface Order {
  id?: number | string;
  [extra: string]: any;
}

export interface SuccessAnswer {
  success?: boolean;
  [extra: string]: any;
}

export interface Coupon {
  id?: number | string;
  [extra: string]: any;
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
