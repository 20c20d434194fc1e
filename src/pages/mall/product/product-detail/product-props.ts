/** Sale properties of physical goods and the SKU choice made from them. */

import type { ProductProps, PropChoice, PropValue, SaleProp, Sku, SkuId } from '../../../../core/models/mall';

export type { PropChoice, PropValue, SaleProp, Sku, SkuId };
export type SaleProps = ProductProps;

/** Candidate SKU ids of one property. */
export interface CandidateList {
  salePropId: number | string;
  ids: SkuId[];
}

export interface SkuSelection {
  lists: CandidateList[];
  /** SKUs standing in every candidate list. */
  common: SkuId[];
  /** Pieces in stock for the current choice. */
  stock: number;
  choices: PropChoice[];
  /** Every property has a chosen value. */
  finished: boolean;
  /** The one SKU of a complete choice, when exactly one remains. */
  settled?: Sku;
}

const inStock = (s: Sku | undefined): s is Sku => !!s && Number(s.stockNum) > 0;

/** Ids standing in every list: an id joins once its count across the lists reaches the number of lists. */
export function intersect(lists: SkuId[][]): SkuId[] {
  const counts = new Map<string, { id: SkuId; n: number }>();
  for (const list of lists) {
    for (const id of list) {
      const key = String(id);
      const entry = counts.get(key) ?? { id, n: 0 };
      entry.n++;
      counts.set(key, entry);
    }
  }
  return [...counts.values()].filter((e) => e.n >= lists.length).map((e) => e.id);
}

/** Candidate lists of the properties, the stock of the choice and, when complete and unique, its SKU. */
export function getSkuObjList(props: SaleProps | undefined): SkuSelection {
  const propList = props?.list ?? [];
  const lookup = new Map<string, Sku>();
  const lists: CandidateList[] = [];
  const choices: PropChoice[] = [];
  for (const prop of propList) {
    const values = prop.list ?? [];
    const chosen = values.find((v) => v.selected);
    prop.selected = !!chosen;
    const ids: SkuId[] = [];
    for (const value of chosen ? [chosen] : values) {
      for (const sku of value.skuList ?? []) {
        if (!inStock(sku)) continue;
        ids.push(sku.id);
        lookup.set(String(sku.id), sku);
      }
    }
    if (chosen) {
      choices.push({ salePropId: prop.salePropId, salePropDesc: prop.salePropDesc, propValId: chosen.propValId, propValDesc: chosen.propValDesc });
    }
    lists.push({ salePropId: prop.salePropId, ids });
  }
  const finished = choices.length === propList.length;
  if (propList.length === 0) {
    return { lists, common: [], stock: Number(props?.totalStockNum) || 0, choices, finished };
  }
  const common = intersect(lists.map((l) => l.ids));
  const stock = common.reduce<number>((sum, id) => sum + (Number(lookup.get(String(id))?.stockNum) || 0), 0);
  const settled = finished && common.length === 1 ? lookup.get(String(common[0])) : undefined;
  return { lists, common, stock, choices, finished, settled };
}

/** Greys the values that cannot be combined with the other properties' candidates. Never clears a choice. */
export function disablePropValueItems(props: SaleProps | undefined, lists: CandidateList[]): void {
  const propList = props?.list ?? [];
  propList.forEach((prop, i) => {
    const pool = new Set<string>();
    lists.forEach((l, j) => {
      if (j !== i) for (const id of l.ids) pool.add(String(id));
    });
    for (const value of prop.list ?? []) {
      const skus = value.skuList ?? [];
      if (pool.size > 0) {
        value.disabled = !skus.some((s) => pool.has(String(s.id)));
      } else {
        value.disabled = skus.length === 1 && Number(skus[0].stockNum) === 0;
      }
    }
  });
}

/** Names of the properties still without a chosen value, in property order. */
export function missingPropNames(props: SaleProps | undefined): string {
  return (props?.list ?? [])
    .filter((p) => !(p.list ?? []).some((v) => v.selected))
    .map((p) => p.salePropDesc ?? '')
    .join('');
}
