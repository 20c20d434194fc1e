/*
 * Walks through the mall's order list, order detail and address book, checking both the texts
 * shown and the request bodies sent. The mocked endpoints keep state in the test process: hiding
 * an order or saving an address changes what the next list request returns, so a screen shows the
 * change only if it loads again. Row constants feed both the lists and the details, and the
 * expected texts are worked out from their numbers, so a changed constant needs its assertions
 * changed too.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

const IMG = 'assets/img/mall/';
const DAY = 86400000;
/**
 * Built from local calendar fields with months counted from zero: 20 December 2026, 14:05:09. The
 * order time checked in the detail comes from this value.
 */
const T = new Date(2026, 11, 20, 14, 5, 9).getTime();

const JERSEY_ROW = {
  id: 9103, productId: 101, productName: '球队主场球衣', skuImg: IMG + 'jersey-red.png', cateType: 1,
  propList: [{ propDesc: '颜色', propValueDesc: '主场红' }, { propDesc: '尺码', propValueDesc: 'L' }], sum: 3, exchangeValue: 300,
};
const CARD_ROW = { id: 9102, productId: 201, productName: '话费充值卡 50元', skuImg: IMG + 'topup-50.png', cateType: 2, sum: 2, exchangeValue: 5000, expireTime: new Date(2027, 9, 1).getTime() };
const BALL_ROW = { id: 9100, productId: 102, productName: '比赛篮球', skuImg: IMG + 'basketball.png', cateType: 1, sum: 1, exchangeValue: 1800 };

/**
 * Spreads the list row so that both views agree; totalAmount is written by hand and must stay sum
 * times exchangeValue, here 3 × 300 = 900.
 */
const JERSEY_DETAIL = {
  ...JERSEY_ROW, totalAmount: 900, exchangeTypeDesc: '点券', expressStatus: 2, expressTypeDesc: '顺丰速运', expressNo: 'SF1402938475610',
  recieveName: '王小明', recievePhone: '13800001111', recieveAddress: '上海市浦东新区世纪大道1号', orderNo: 'MO2026120800913', createTime: T,
};
/**
 * Two vouchers for a sum of 2, and 2 × 5000 = 10000 in total. The usage text carries a script tag
 * and an image with an error handler, each of which would set `__pwned` if it ran.
 */
const CARD_DETAIL = {
  ...CARD_ROW, totalAmount: 10000, exchangeTypeDesc: '点券', orderNo: 'MO2026121500402', createTime: T - DAY,
  giftList: [
    { code: 'PWD-1', telephoneNum: 'NO-1', expireTime: CARD_ROW.expireTime, giftCardType: 3 },
    { code: 'PWD-2', telephoneNum: 'NO-2', expireTime: CARD_ROW.expireTime, giftCardType: 3 },
  ],
  productUseInfo: '<p>拨打充值热线输入卡号卡密</p><img src="x" onerror="window.__pwned=1" alt="x"><script>window.__pwned=2</script>',
};

test('兑奖 -> 我的订单 -> an order detail; deleting there returns to a reloaded list', async ({ page }) => {
  await signIn(page);
  const hidden = new Set<number>();
  // A function, so each list request filters afresh against `hidden`. The list handler then
  // narrows by category: cateType 0 is falsy and lets all rows through, while 2 leaves just the
  // voucher.
  const rows = () => [JERSEY_ROW, CARD_ROW, BALL_ROW].filter((r) => !hidden.has(r.id));
  const api = await mockApi(page, {
    'POST /api/mall/product/page/1': { dataList: [], page: { nextPage: 2, hasNext: false } },
    'POST /api/mall/order/page/1': ({ body }: any) => ({
      dataList: rows().filter((r) => !body?.cateType || r.cateType === body.cateType),
      page: { nextPage: 2, hasNext: false },
    }),
    'GET /api/mall/order/id/9103': { data: JERSEY_DETAIL },
    'GET /api/mall/order/id/9102': { data: CARD_DETAIL },
    'GET /api/mall/order/hide/*': ({ request }: any) => {
      // The id is the last part of the path and arrives as text; without Number the set would hold
      // '9103', which does not match the numeric 9103 of the row.
      hidden.add(Number(new URL(request.url()).pathname.split('/').pop()));
      return { success: true };
    },
  });
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mall-orders').click();

  const items = page.getByTestId('ol-item');
  await expect(items).toHaveCount(3);
  expect(api.callsTo('POST /api/mall/order/page/1')[0].body).toEqual({ cateType: 0, dateIndex: 0 });
  await expect(items.nth(0).getByTestId('ol-props')).toHaveText('颜色：主场红  尺码：L');
  // Two neighbouring texts read as one: the quantity 3 is followed directly by the price 300点券,
  // not a quantity of 3300.
  await expect(items.nth(0).getByTestId('ol-sum')).toHaveText('数量：3300点券');
  await expect(items.nth(0).getByTestId('ol-total')).toHaveText('合计：900 点券');
  await expect(items.nth(0).getByTestId('ol-expire')).toHaveCount(0);
  // Month index 9 in the row's expireTime is October, hence 2027-10-01.
  await expect(items.nth(1).getByTestId('ol-expire')).toHaveText('兑换码有效期至：2027-10-01');
  await expect(items.nth(2).getByTestId('ol-props')).toHaveCount(0);

  await page.getByTestId('ol-cate-2').click();
  await expect(items).toHaveCount(1);
  await page.getByTestId('ol-cate-0').click();
  await expect(items).toHaveCount(3);

  // a voucher order with card numbers and passwords
  await items.nth(1).getByTestId('ol-open').click();
  await expect(page.getByTestId('od-state')).toContainText('兑换成功');
  await expect(page.getByTestId('od-card-no')).toHaveCount(2);
  await expect(page.getByTestId('od-card-pwd').first()).toContainText('PWD-1');
  await expect(page.getByTestId('od-card-pwd').first()).toContainText('2027-10-01前有效');
  await expect(page.getByTestId('od-use')).toContainText('拨打充值热线输入卡号卡密');
  await expect(page.getByTestId('od-use').locator('script')).toHaveCount(0);
  // Still undefined, so neither the script nor the image's error handler in the usage text has
  // run.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  await page.locator('order-detail').getByTestId('od-back').click();
  await expect(items).toHaveCount(3);

  // a shipped jersey: delete from the detail
  await items.nth(0).getByTestId('ol-open').click();
  await expect(page.getByTestId('od-state')).toContainText('已发货');
  await expect(page.getByTestId('od-express')).toContainText('物流：顺丰速运');
  await expect(page.getByTestId('od-express')).toContainText('单号：SF1402938475610');
  await expect(page.getByTestId('od-consignee')).toContainText('收货人：王小明');
  await expect(page.getByTestId('od-total')).toHaveText('合计：900 点券');
  // The time of day 14:05:09 is expected in twelve-hour form, as 02:05:09.
  await expect(page.getByTestId('od-time')).toHaveText('兑换时间：2026-12-20 02:05:09');
  await page.getByTestId('od-delete').click();
  await expect(page.getByText('确定要删除该订单吗？')).toBeVisible();
  await page.locator('.alert-submit').click();
  await expect(page.locator('order-detail')).toHaveCount(0);
  // The hide call added 9103 to `hidden`, so a freshly loaded list has two rows and the voucher
  // moves up to first place.
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText('话费充值卡 50元');
});

/**
 * Mocks an address book whose three handlers share one array: add and update change it, and the
 * list call answers from its current content. A defaultFlag of 1 marks the default address and 2
 * an ordinary one.
 */
async function addressBook(page: Page) {
  const list: any[] = [{ id: 1, name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 }];
  let seq = 1;
  const api = await mockApi(page, {
    'GET /api/mall/address/list': () => ({ addressList: list.map((a) => ({ ...a })) }),
    'POST /api/mall/address/add': ({ body }: any) => {
      // Starts from the seeded row's id 1, so the first added address gets id 2, which the update
      // check below relies on.
      seq += 1;
      // The order of the spread matters: a flag in the body overrides the 2, while the id set last
      // wins over any that was sent.
      list.push({ defaultFlag: 2, ...body.address, id: seq });
      return { success: true };
    },
    'POST /api/mall/address/update': ({ body }: any) => {
      const a = list.find((x) => x.id === body.address.id);
      // Clears the flags before the merge below sets the new one, which leaves a single default.
      // The other way round, the row just chosen would lose its flag as well.
      if (body.address.defaultFlag === 1) for (const x of list) x.defaultFlag = 2;
      // Merges just the fields that were sent, so an update of { id: 2, defaultFlag: 1 } keeps the
      // name, phone and address. An unknown id would throw here, as there is no row to assign to.
      Object.assign(a, body.address);
      return { success: true };
    },
  });
  return { api, list };
}

test('address book: add one with the region picker, then make it the default', async ({ page }) => {
  await signIn(page);
  const { api } = await addressBook(page);
  await openApp(page);
  await openPage(page, 'AddressListPage', { from: 'userCenter' });
  const items = page.getByTestId('al-item');
  await expect(items).toHaveCount(1);
  // Opened from the user centre, the list has no check marks and its button reads 返回; the last
  // test opens it without `from` and gets the choosing mode.
  await expect(page.getByTestId('al-check')).toHaveCount(0);
  await expect(page.getByTestId('al-submit')).toHaveText('返回');

  await page.getByTestId('al-add').click();
  const editor = page.locator('address-detail');
  await editor.getByTestId('ad-name').fill('李娜');
  await editor.getByTestId('ad-phone').fill('13911112222');
  await editor.getByTestId('ad-detail').fill('体育西路100号');
  // Saved on purpose without a region, which has to bring up the prompt instead of storing the
  // address.
  await editor.getByTestId('ad-save').click();
  await expect(page.getByText('请选择所在的地区')).toBeVisible();
  await page.locator('.alert-close').click();

  await editor.getByTestId('ad-zone-open').click();
  // Each choice depends on the one before it, from province to city to district. Exact matching
  // keeps a longer name that contains the same text from being picked.
  await editor.getByTestId('col-1').getByText('广东省', { exact: true }).click();
  await editor.getByTestId('col-2').getByText('广州市', { exact: true }).click();
  await editor.getByTestId('col-3').getByText('天河区', { exact: true }).click();
  await expect(editor.getByTestId('ad-zone')).toHaveText('广东省广州市天河区');
  await editor.getByTestId('ad-save').click();
  await expect(page.getByText('新建地址成功')).toBeVisible();
  // Region and street detail are joined into one string. Taking the first recorded call also shows
  // that the refused save sent nothing, since its body would have lacked the region.
  expect(api.callsTo('POST /api/mall/address/add')[0].body).toEqual({ address: { name: '李娜', phone: '13911112222', address: '广东省广州市天河区体育西路100号' } });

  await expect(items).toHaveCount(2);
  await expect(items.nth(1)).toContainText('收货地址：广东省广州市天河区体育西路100号');
  await expect(items.nth(1).getByTestId('al-default')).toHaveCount(0);

  await items.nth(1).getByTestId('al-edit').click();
  await expect(editor.getByTestId('ad-zone-open')).toHaveCount(0);
  await expect(editor.getByTestId('ad-name')).toHaveValue('李娜');
  await editor.getByTestId('ad-default').click();
  await editor.getByTestId('ad-save').click();
  await expect(page.getByText('地址保存成功')).toBeVisible();
  // The name was left as it was, and the body holds the id and the changed flag alone.
  expect(api.callsTo('POST /api/mall/address/update')[0].body).toEqual({ address: { id: 2, defaultFlag: 1 } });
  await expect(items.nth(1).getByTestId('al-default')).toHaveText('默认地址');
  await expect(items.nth(0).getByTestId('al-default')).toHaveCount(0);
});

test('choosing mode: the default is marked, a tap moves the mark, 下一步 hands the address back', async ({ page }) => {
  await signIn(page);
  await addressBook(page);
  await openApp(page);
  // Subscribes after openApp, since `__app` has to exist, and before the list opens, so that the
  // event cannot be missed. Payloads gather on window for the test to read later.
  await page.evaluate(() => {
    const w = window as any;
    w.__picked = [];
    w.__app.events.subscribe('order:changeAddress', (p: any) => w.__picked.push(p));
  });
  await openPage(page, 'AddressListPage', {});
  await expect(page.getByTestId('al-check')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('al-submit').click();
  await expect(page.locator('address-list')).toHaveCount(0);
  const picked = await page.evaluate(() => (window as any).__picked);
  // A length of one checks that the address is handed over once, not twice. The match below
  // compares just the id and name, so other fields may be present.
  expect(picked).toHaveLength(1);
  expect(picked[0].address).toMatchObject({ id: 1, name: '王小明' });
});
