// Prize shop: the member's address book (kept per server run) and his order history.
const IMG = 'assets/img/mall/';
const DAY = 86400000;

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}
/**
 * One shared object serves every signed-out answer, so it must not be changed by whoever receives
 * it.
 */
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };
const bad = (errorMsg) => ({ __status: 400, body: { errorCode: 'system_error', errorMsg } });

/**
 * Fills the book on first use and then returns the stored object itself, so changes made by the
 * add and update routes last. `seq` is the last number given out: the first new address gets id 4.
 */
function book(ctx) {
  if (!ctx.state.mallAddresses) {
    ctx.state.mallAddresses = {
      seq: 3,
      list: [
        { id: 1, name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道1号 金融中心 12楼', defaultFlag: 1 },
        { id: 2, name: '李娜', phone: '021-58880000', address: '广东省广州市天河区体育西路 100号', defaultFlag: 2 },
      ],
    };
  }
  return ctx.state.mallAddresses;
}

/**
 * Copies the five public fields, so an answer doesn't hold the stored record itself.
 */
const keep = (a) => ({ id: a.id, name: a.name, phone: a.phone, address: a.address, defaultFlag: a.defaultFlag });

/**
 * Marks one address with 1 and all others with 2. The comparison is strict, so it needs the
 * numeric id of a stored record and not the id from a request.
 */
function setDefault(list, id) {
  for (const a of list) a.defaultFlag = a.id === id ? 1 : 2;
}

/**
 * Taken once, when the module loads. Order and expiry times therefore stay fixed during a server
 * run instead of moving with each request.
 */
const now = Date.now();
/**
 * Sorted once, newest first: 9100, 9101, 9102, 9103. The paging below relies on this order and
 * doesn't sort again.
 */
const ORDERS = [
  {
    id: 9103, orderNo: 'MO2026120800913', productId: 101, productName: '球队主场球衣 2026赛季款', skuImg: IMG + 'jersey-red.png', cateType: 1,
    propList: [{ propDesc: '颜色', propValueDesc: '主场红' }, { propDesc: '尺码', propValueDesc: 'L' }], sum: 1, exchangeValue: 3000,
    exchangeTypeDesc: '点券', expressStatus: 2, expressTypeDesc: '顺丰速运', expressNo: 'SF1402938475610',
    recieveName: '王小明', recievePhone: '13800001111', recieveAddress: '上海市浦东新区世纪大道1号 金融中心 12楼', createTime: now - 9 * DAY,
  },
  {
    id: 9102, orderNo: 'MO2026121500402', productId: 201, productName: '手机话费充值卡 50元', skuImg: IMG + 'topup-50.png', cateType: 2, sum: 2,
    exchangeValue: 5000, exchangeTypeDesc: '点券', expireTime: now + 300 * DAY, createTime: now - 3 * DAY,
    giftList: [
      { code: '7731 2209 4418 6650', telephoneNum: '1100 2345 6789', expireTime: now + 300 * DAY, giftCardType: 3 },
      { code: '5208 9917 3306 1142', telephoneNum: '1100 2345 6790', expireTime: now + 300 * DAY, giftCardType: 3 },
    ],
    productUseInfo: '<p>1. 拨打运营商充值热线，按提示输入卡号与卡密。</p><p>2. 充值成功后话费即时到账。</p>',
  },
  {
    id: 9101, orderNo: 'MO2026121900077', productId: 204, productName: '赛事直播会员 月卡', skuImg: IMG + 'vip-month.png', cateType: 2, sum: 1,
    exchangeValue: 2500, exchangeTypeDesc: '点券', expireTime: now + 60 * DAY, createTime: now - DAY,
    giftList: [{ code: 'VIP-8KQ2-77ZD-P3M9', expireTime: now + 60 * DAY, giftCardType: 1 }],
    productUseInfo: '<p>在直播页“会员”中选择“兑换码激活”，输入兑换码即可。</p>',
  },
  {
    id: 9100, orderNo: 'MO2026122000031', productId: 102, productName: '室内外通用比赛篮球', skuImg: IMG + 'basketball.png', cateType: 1,
    propList: [{ propDesc: '规格', propValueDesc: '7号 标准' }], sum: 2, exchangeValue: 1800, exchangeTypeDesc: '点券', expressStatus: 1,
    recieveName: '李娜', recievePhone: '021-58880000', recieveAddress: '广东省广州市天河区体育西路 100号', createTime: now - 2 * 3600000,
  },
].sort((a, b) => b.createTime - a.createTime);
const PAGE_SIZE = 3;

/**
 * The ids of hidden orders live in the shared state, which leaves ORDERS itself unchanged.
 */
function hidden(ctx) {
  if (!ctx.state.mallHiddenOrders) ctx.state.mallHiddenOrders = new Set();
  return ctx.state.mallHiddenOrders;
}

const lastSegment = (ctx) => decodeURIComponent(ctx.path.split('/').pop());

export const routes = {
  'GET /api/mall/address/list': (ctx) => (signedIn(ctx) ? { success: true, addressList: book(ctx).list.map(keep) } : lost),
  'GET /api/mall/address/default': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const d = book(ctx).list.find((a) => a.defaultFlag === 1);
    // There may be no default address, for example after an update cleared it. The answer is then
    // a success without `address`.
    return d ? { success: true, address: keep(d) } : { success: true };
  },
  'POST /api/mall/address/add': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const a = ctx.body?.address || {};
    // Tested before the number is raised, so a rejected address uses up no id. Empty strings count
    // as missing.
    if (!a.name || !a.phone || !a.address) return bad('请填写完整的收货信息');
    const b = book(ctx);
    b.seq += 1;
    const rec = { id: b.seq, name: String(a.name), phone: String(a.phone), address: String(a.address), defaultFlag: Number(a.defaultFlag) === 1 ? 1 : 2 };
    b.list.push(rec);
    // Must follow the push, as setDefault() walks the stored list to clear the previous default.
    if (rec.defaultFlag === 1) setDefault(b.list, rec.id);
    return { success: true };
  },
  'POST /api/mall/address/update': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const a = ctx.body?.address || {};
    const b = book(ctx);
    const rec = b.list.find((x) => String(x.id) === String(a.id));
    if (!rec) return bad('地址不存在');
    // Only these three fields are taken from the request and only when present, so a partial
    // update keeps the rest and the id can't change.
    for (const k of ['name', 'phone', 'address']) if (a[k] !== undefined) rec[k] = String(a[k]);
    if (a.defaultFlag !== undefined) {
      // Setting the default clears it on all other addresses. Clearing it touches this record
      // alone and names no successor.
      if (Number(a.defaultFlag) === 1) setDefault(b.list, rec.id);
      else rec.defaultFlag = 2;
    }
    return { success: true };
  },
  'POST /api/mall/order/page/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const pageNo = Math.max(1, Number(lastSegment(ctx)) || 1);
    const cate = Number(ctx.body?.cateType) || 0;
    const gone = hidden(ctx);
    // Hidden orders and other categories drop out before the page is cut, so pages have no gaps. A
    // missing category counts as 0, which means all.
    const all = ORDERS.filter((o) => !gone.has(o.id) && (cate === 0 || o.cateType === cate));
    // With all four orders visible, page 1 holds three and 3 < 4 announces another; page 2 holds
    // one and 6 < 4 ends the list.
    const slice = all.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
    return {
      success: true,
      dataList: slice.map((o) => ({
        id: o.id, productId: o.productId, productName: o.productName, skuImg: o.skuImg, cateType: o.cateType,
        propList: o.propList, expireTime: o.expireTime, sum: o.sum, exchangeValue: o.exchangeValue,
      })),
      page: { nextPage: pageNo + 1, hasNext: pageNo * PAGE_SIZE < all.length },
    };
  },
  'GET /api/mall/order/id/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    // Looks in the full list, so a hidden order can still be opened by its id. The path segment is
    // a string, hence the String().
    const o = ORDERS.find((x) => String(x.id) === lastSegment(ctx));
    if (!o) return bad('订单不存在');
    // The unit price and the order's own expiry are held back and the total is sent instead: order
    // 9102 gives 5000 * 2 = 10000. The entries of giftList keep their expiry times.
    const { exchangeValue, expireTime, ...data } = o;
    return { success: true, data: { ...data, totalAmount: exchangeValue * o.sum } };
  },
  'GET /api/mall/order/hide/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const o = ORDERS.find((x) => String(x.id) === lastSegment(ctx));
    if (!o) return { success: false };
    // Hiding an order twice also succeeds, since the set holds each id once.
    hidden(ctx).add(o.id);
    return { success: true };
  },
};
