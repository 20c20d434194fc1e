/*
 * Exercises the SKU choice functions on small hand-built products, without a component or a
 * service. A test marks values as selected, then update() recomputes the candidate lists and hands
 * them to the greying step, because greying a property depends on the lists of the others. State
 * lives in the product object itself: selected and disabled flags are written onto it, so the
 * steps inside one test build on each other and their order matters.
 */
import { SaleProps, disablePropValueItems, getSkuObjList, intersect, missingPropNames } from './product-props';

const sku = (id: number, stockNum: number, exchangeValue = 100) => ({ id, stockNum, exchangeType: 2, exchangeValue, skuImg: `sku-${id}.png`, advisePrice: 9 });

/** 颜色 (pictures) × 尺码; SKU 11 has 5, 12 has 0, 21 has 3, 22 has 2. */
function shirt(): SaleProps {
  // Both properties hold the same four SKU objects, so an id found under a colour and again under
  // a size means one combination.
  const s11 = sku(11, 5), s12 = sku(12, 0), s21 = sku(21, 3), s22 = sku(22, 2);
  return {
    totalStockNum: 10,
    list: [
      { salePropId: 1, salePropDesc: '颜色', imgPropFlag: true, list: [
        { propValId: 'r', propValDesc: '红', skuList: [s11, s12] },
        { propValId: 'b', propValDesc: '蓝', skuList: [s21, s22] },
      ] },
      { salePropId: 2, salePropDesc: '尺码', list: [
        { propValId: 's', propValDesc: 'S', skuList: [s11, s21] },
        { propValId: 'l', propValDesc: 'L', skuList: [s12, s22] },
      ] },
    ],
  };
}

/**
 * Runs the two steps in the order they depend on: getSkuObjList gives the candidate ids and sets
 * each property's selected flag, then disablePropValueItems reads those lists.
 */
function update(props: SaleProps) {
  const sel = getSkuObjList(props);
  disablePropValueItems(props, sel.lists);
  const disabled = props.list!.flatMap((p) => p.list!.filter((v) => v.disabled).map((v) => v.propValDesc));
  return { sel, disabled };
}

/**
 * Flips only the flag of one value. The property's own selected flag and the greying stay old
 * until the next update().
 */
const choose = (props: SaleProps, p: number, v: number, on = true) => (props.list![p].list![v].selected = on);

describe('SKU choice', () => {
  it('walks the colour and size example: stock, greyed values and the settled SKU', () => {
    const props = shirt();
    let r = update(props);
    expect(r.sel.stock).toBe(10);
    // SKU 12 has no stock and never becomes a candidate, so 11, 21 and 22 remain and the stock is
    // 5 + 3 + 2 = 10.
    expect(r.sel.common).toEqual([11, 21, 22]);
    expect(r.disabled).toEqual([]);
    expect(r.sel.finished).toBe(false);

    choose(props, 0, 0); // 红
    r = update(props);
    expect(r.sel.stock).toBe(5);
    // With 红 chosen the pool for 尺码 is just SKU 11. L holds 12 and 22, so it is greyed, while S
    // holds 11 and stays.
    expect(r.disabled).toEqual(['L']);
    expect(r.sel.settled).toBeUndefined();
    expect(missingPropNames(props)).toBe('尺码');

    choose(props, 1, 0); // S
    r = update(props);
    expect(r.sel.finished).toBe(true);
    expect(r.sel.settled?.id).toBe(11);
    expect(r.sel.stock).toBe(5);
    expect(r.sel.choices).toEqual([
      { salePropId: 1, salePropDesc: '颜色', propValId: 'r', propValDesc: '红' },
      { salePropId: 2, salePropDesc: '尺码', propValId: 's', propValDesc: 'S' },
    ]);

    choose(props, 0, 0, false); // 红 cleared
    r = update(props);
    // S alone leaves 11 and 21, hence 5 + 3 = 8 pieces. L is free again because its SKU 22 is back
    // in the pool from 颜色.
    expect(r.sel.common).toEqual([11, 21]);
    expect(r.sel.stock).toBe(8);
    expect(r.disabled).toEqual([]);
    expect(r.sel.settled).toBeUndefined();
    expect(props.list![0].selected).toBe(false);
    expect(props.list![1].selected).toBe(true);
  });

  it('with one property greys only values whose single SKU is sold out', () => {
    const props: SaleProps = {
      totalStockNum: 7,
      list: [{ salePropId: 1, salePropDesc: '规格', list: [
        { propValId: 1, propValDesc: '7号', skuList: [sku(1, 7)] },
        { propValId: 2, propValDesc: '6号', skuList: [sku(2, 0)] },
      ] }],
    };
    // A lone property has no others to form a pool, so the fallback applies: a value with exactly
    // one SKU is greyed when that SKU's stock is 0.
    expect(update(props).disabled).toEqual(['6号']);
    choose(props, 0, 0);
    const r = update(props);
    expect(r.sel.settled?.id).toBe(1);
    expect(r.disabled).toEqual(['6号']);
  });

  it('with three properties keeps a value enabled through the union of the others, and a dead-end choice gives stock 0', () => {
    // A: a1{1,2} a2{3}; B: b1{1,3} b2{2}; C: c1{2,3} c2{1}
    const s1 = sku(1, 1), s2 = sku(2, 1), s3 = sku(3, 1);
    // The total stock can be left out, since with properties present the stock is summed from the
    // SKUs.
    const props: SaleProps = {
      list: [
        { salePropId: 'A', salePropDesc: 'A', list: [{ propValId: 'a1', skuList: [s1, s2] }, { propValId: 'a2', skuList: [s3] }] },
        { salePropId: 'B', salePropDesc: 'B', list: [{ propValId: 'b1', skuList: [s1, s3] }, { propValId: 'b2', skuList: [s2] }] },
        { salePropId: 'C', salePropDesc: 'C', list: [{ propValId: 'c1', skuList: [s2, s3] }, { propValId: 'c2', skuList: [s1] }] },
      ],
    };
    choose(props, 0, 1); // a2 -> {3}
    choose(props, 1, 1); // b2 -> {2}
    const r = update(props);
    // C's pool {3, 2}: c2 (SKU 1) is greyed, c1 stays
    expect(props.list![2].list![0].disabled).toBe(false);
    // The pool is a union, not an intersection: a2 and b2 share no SKU, yet c1 stays enabled
    // because it holds 2 and 3.
    expect(props.list![2].list![1].disabled).toBe(true);
    choose(props, 2, 0);
    const done = update(props);
    expect(done.sel.finished).toBe(true);
    // The lists are {3}, {2} and {2, 3}. Ids 2 and 3 each occur twice, short of the three needed,
    // so nothing is common although every property has a choice.
    expect(done.sel.stock).toBe(0);
    expect(done.sel.settled).toBeUndefined();
  });

  it('a product without properties counts as chosen with its total stock', () => {
    // No choices out of no properties counts as finished, and the stock comes from totalStockNum.
    const r = getSkuObjList({ totalStockNum: 4, list: [] });
    expect(r).toMatchObject({ stock: 4, finished: true });
  });

  it.each([
    [[[1, 2, 3], [2, 3], [3, 2]], [2, 3]],
    [[[1], [2]], []],
    [[['7', 8], [8, '7']], ['7', 8]],
  ])('intersect(%j) = %j', (lists, out) => {
    // The result follows the order of first sight: in the first row 1 is counted once and drops
    // out, while 2 and 3 reach three.
    expect(intersect(lists as any)).toEqual(out);
  });
});
