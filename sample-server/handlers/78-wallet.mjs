// 点券 and 体力 ledgers and the goods coupons (list, exchange, detail, hide).
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };
const HOUR = 3600000;

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

function lastSegments(path, n) {
  return path.split('/').filter(Boolean).slice(-n);
}

const POINT_KINDS = [
  { bizType: 1, walletOpType: 1, outdescribe: '参加篮球排名赛', happenAmount: 300 },
  { bizType: 4, walletOpType: 2, outdescribe: '排名赛奖励', happenAmount: 1200 },
  { bizType: 5, walletOpType: 1, outdescribe: '兑换商品：官方比赛用球', happenAmount: 5800 },
  { bizType: 4, walletOpType: 2, outdescribe: '每日签到奖励', happenAmount: 100 },
  { bizType: 2, walletOpType: 2, outdescribe: '购买体力赠送点券', happenAmount: 3000 },
];

/** 25 movements, newest first, spread over the last two weeks. */
function pointLedger(now) {
  return Array.from({ length: 25 }, (_, i) => ({
    ...POINT_KINDS[i % POINT_KINDS.length],
    id: 5000 + i,
    bizId: 700 + i,
    createTime: now - i * 13 * HOUR - 20 * 60000,
  }));
}

function diamondLedger(now) {
  return Array.from({ length: 14 }, (_, i) => ({
    id: 6000 + i,
    outdescribe: i % 3 === 0 ? '购买体力' : '每日登录赠送',
    walletOpType: 2,
    happenAmount: i % 3 === 0 ? 30 : 1,
    bizType: 2,
    bizId: 800 + i,
    createTime: now - i * 20 * HOUR - 5 * 60000,
  }));
}

function page(list, pageNo, size = 10) {
  const p = Math.max(1, Number(pageNo) || 1);
  return { rows: list.slice((p - 1) * size, p * size), more: list.length > p * size, next: p + 1 };
}

function seedCoupons() {
  return [
    { couponId: 301, status: 1, name: '官方比赛用球', img: 'assets/img/mall/basketball.png', advisePrice: 58, remark: '7号标准球', soonExpire: true, disableDateDesc: '2027-01-10' },
    { couponId: 302, status: 1, name: '球队主场球衣', img: 'assets/img/mall/jersey-red.png', advisePrice: 299, remark: '', soonExpire: false, disableDateDesc: '2027-03-31' },
    { couponId: 303, status: 1, name: '手机流量2G', img: 'assets/img/mall/data-2g.png', remark: '全国通用', soonExpire: false, disableDateDesc: '2027-02-28' },
    { couponId: 304, status: 2, name: '球迷围巾', img: 'assets/img/mall/scarf.png', advisePrice: 39, remark: '', soonExpire: false, disableDateDesc: '2026-12-31' },
    { couponId: 305, status: 3, name: '30元代金券', img: 'assets/img/mall/voucher-30.png', advisePrice: 30, remark: '', soonExpire: true, disableDateDesc: '2026-11-30' },
  ];
}

function coupons(state) {
  if (!state.walletCoupons) state.walletCoupons = seedCoupons();
  return state.walletCoupons;
}

export const routes = {
  'GET /api/user/queryMemberPointWallet/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const [pageNo, dataType] = lastSegments(ctx.path, 2);
    const code = Number(dataType);
    const all = pointLedger(Date.now()).filter((e) => code === 0 || (code === 4 ? e.bizType === 4 : e.bizType === code));
    const p = page(all, pageNo);
    return { success: true, DQableBalance: 12680.5, pointWallets: p.rows, isHasNext: p.more };
  },
  'GET /api/user/queryZuanShiWalletList/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const [pageNo] = lastSegments(ctx.path, 2);
    const p = page(diamondLedger(Date.now()), pageNo);
    return { success: true, diamondWallets: p.rows, isHasNext: p.more };
  },
  'POST /api/user/queryMyCoupon/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const [pageNo] = lastSegments(ctx.path, 1);
    const status = Number(ctx.body && ctx.body.status) || 1;
    const list = coupons(ctx.state).filter((c) => c.status === status && !c.hidden);
    const p = page(list, pageNo, 10);
    return { success: true, dataList: p.rows, page: { nextPage: p.next, hasNext: p.more } };
  },
  'POST /api/user/exchangeMyCoupon': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const b = ctx.body || {};
    if (!b.addressId) return { __status: 400, body: { errorCode: 'system_error', errorMsg: '请选择收货地址' } };
    const c = coupons(ctx.state).find((x) => String(x.couponId) === String(b.couponId));
    if (!c || c.status !== 1) return { success: false };
    c.status = 2;
    c.exchangeTime = Date.now();
    c.addressId = b.addressId;
    return { success: true };
  },
  'GET /api/user/queryMyCouponDetail/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const [id] = lastSegments(ctx.path, 1);
    const c = coupons(ctx.state).find((x) => String(x.couponId) === String(id));
    if (!c) return { __status: 400, body: { errorCode: 'coupon_not_found', errorMsg: '兑换券不存在' } };
    const shipped = c.couponId === 304;
    return {
      success: true,
      couponDetail: {
        ...c,
        expressStatus: shipped ? 2 : 1,
        expressTypeDesc: shipped ? '顺丰速运' : '',
        expressNo: shipped ? 'SF1234567890' : '',
        receiveName: '王小明',
        receivePhone: '13800000000',
        receiveAddress: '上海市浦东新区世纪大道1号',
        orderNO: 'DH' + String(c.couponId).padStart(10, '0'),
        exchangeTime: c.exchangeTime || Date.now() - 3 * 24 * HOUR,
      },
    };
  },
  'GET /api/user/hideMyCoupon/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const [id] = lastSegments(ctx.path, 1);
    const c = coupons(ctx.state).find((x) => String(x.couponId) === String(id));
    if (!c) return { success: false };
    c.hidden = true;
    return { success: true };
  },
};
