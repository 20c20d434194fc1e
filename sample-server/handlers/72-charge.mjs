// Recharge: packages, orders of every channel, Apple receipts and payment results.
// Orders live in memory; a sample order counts as paid once its result has been asked for twice.
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

function orders(ctx) {
  if (!ctx.state.chargeOrders) ctx.state.chargeOrders = new Map();
  return ctx.state.chargeOrders;
}

const PACKAGES = [
  { id: 101, number: 1, amount: 6, defTag: 0, tipsTag: '' },
  { id: 102, number: 3, amount: 18, defTag: 1, tipsTag: '热销' },
  { id: 103, number: 7, amount: 40, defTag: 0, tipsTag: '' },
  { id: 104, number: 15, amount: 78, defTag: 0, tipsTag: '超值' },
  { id: 105, number: 30, amount: 148, defTag: 0, tipsTag: '' },
];

let seq = 1000;

function newOrder(ctx, channel) {
  if (!signedIn(ctx)) return null;
  const body = ctx.body || {};
  const pack = PACKAGES.find((p) => String(p.id) === String(body.productId));
  if (!pack || Number(body.amount) !== pack.number) return undefined;
  const chargeNo = `C${Date.now()}${++seq}`;
  orders(ctx).set(chargeNo, { channel, pack, asked: 0, paid: false, cancelled: false });
  return { chargeNo, pack };
}

function orderAnswer(ctx, channel, key) {
  const order = newOrder(ctx, channel);
  if (order === null) return lost;
  if (order === undefined) return { __status: 400, body: { errorCode: 'param_error', errorMsg: '请选择购买套餐' } };
  return { key: key(order), chargeNo: order.chargeNo };
}

export const routes = {
  'GET /api/user/charge/expenseInfo': (ctx) => {
    if (!signedIn(ctx)) return lost;
    return {
      moneyModels: PACKAGES,
      chargeInfo:
        '<p>温馨提示：</p><p>1. 体力按天计算，每购买1天体力赠送1000点券；</p><p>2. 点券可用于报名竞赛、参与竞猜和兑换奖品；</p><p>3. 支付完成后如未到账，请稍候刷新或联系客服。</p>',
      adverImage: null,
    };
  },
  'POST /api/user/alipayCharge': (ctx) =>
    orderAnswer(ctx, 'alipay', (o) => `out_trade_no=${o.chargeNo}&total_amount=${o.pack.amount}&subject=${o.pack.number}天体力`),
  'POST /api/user/xwxAppCharge': (ctx) =>
    orderAnswer(ctx, 'wechat', (o) => ({ prepayid: `wx${o.chargeNo}`, noncestr: String(seq), timestamp: String(Math.floor(Date.now() / 1000)) })),
  'POST /api/user/appleCharge': (ctx) => {
    const order = newOrder(ctx, 'apple');
    if (order === null) return lost;
    if (order === undefined) return { __status: 400, body: { errorCode: 'param_error', errorMsg: '请选择购买套餐' } };
    return { chargeNo: order.chargeNo, productId: `com.xingzhen.stamina.${order.pack.number}` };
  },
  'POST /api/user/appleChargeSuccess': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const { chargeNo, receData } = ctx.body || {};
    const order = orders(ctx).get(String(chargeNo));
    if (!order || !receData) return { __status: 400, body: { errorCode: 'iap_verify_error', errorMsg: '订单校验失败' } };
    order.paid = true;
    return { success: true };
  },
  'POST /api/user/appleChargeCancel': (ctx) => {
    const order = orders(ctx).get(String((ctx.body || {}).chargeNo));
    if (order && !order.paid) order.cancelled = true;
    return { success: true };
  },
  'POST /api/user/queryChargeResult': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const order = orders(ctx).get(String((ctx.body || {}).chargeNo || ''));
    if (!order || order.cancelled) return { status: 0 };
    order.asked += 1;
    if (order.asked >= 2) order.paid = true;
    return { status: order.paid ? 1 : 0 };
  },
};
