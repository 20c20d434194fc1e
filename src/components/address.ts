/** The shipping address record (fields as the server names them); a new one holds no field. */
export class Address {
  declare id?: number | string;
  /** The consignee. */
  declare name?: string;
  declare phone?: string;
  /** Region names followed directly by the detail, as one text. */
  declare address?: string;
  /** 1 the default address, 2 not. */
  declare defaultFlag?: number | string;
  [extra: string]: unknown;
}
