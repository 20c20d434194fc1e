// Prize shop: the catalogue by category, product details with their sale properties, and order creation.
const IMG = 'assets/img/mall/';
const PAGE_SIZE = 6;

const desc = (lines) => lines.map((l) => `<p>${l}</p>`).join('');

/** SKUs of a two-property product: colour x size, with the stock of each combination (one object per SKU). */
function jerseySkus(base, colours, sizes, stocks, value, advise) {
  const skus = [];
  // Runs over both loops, so stocks must list every size of the first colour, then every size of
  // the second, and ids follow the same order.
  let n = 0;
  for (const c of colours) {
    for (const s of sizes) {
      const sku = { id: base + n, stockNum: stocks[n], exchangeType: 2, exchangeValue: value, skuImg: IMG + c.img, advisePrice: advise };
      // Colour and size sit beside the SKU rather than in it: twoProps filters on them and then
      // passes on the SKU alone.
      skus.push({ sku, colour: c.id, size: s.id });
      n += 1;
    }
  }
  return skus;
}

/**
 * Lists every SKU twice, once under its colour and once under its size. Both places hold the same
 * object, so a stock change made by an order shows in both; copying the SKUs here would break
 * that.
 */
function twoProps(skus, colours, sizes, colourName = '颜色', sizeName = '尺码') {
  const pick = (key, id) => skus.filter((k) => k[key] === id).map((k) => k.sku);
  return [
    { salePropId: 1, salePropDesc: colourName, imgPropFlag: true, list: colours.map((c) => ({ propValId: c.id, propValDesc: c.name, skuList: pick('colour', c.id) })) },
    { salePropId: 2, salePropDesc: sizeName, imgPropFlag: false, list: sizes.map((s) => ({ propValId: s.id, propValDesc: s.name, skuList: pick('size', s.id) })) },
  ];
}

/**
 * Each value has exactly one SKU, wrapped in a list so that the shape matches the two-property
 * products.
 */
function oneProp(name, values) {
  return [{ salePropId: 1, salePropDesc: name, imgPropFlag: true, list: values.map((v) => ({ propValId: v.id, propValDesc: v.name, skuList: [v.sku] })) }];
}

const jerseyColours = [
  { id: 11, name: '主场红', img: 'jersey-red.png' },
  { id: 12, name: '客场蓝', img: 'jersey-blue.png' },
];
const jerseySizes = [
  { id: 21, name: 'M' },
  { id: 22, name: 'L' },
  { id: 23, name: 'XL' },
];
/**
 * Ids 1101 to 1106. Red has 6 of M, 9 of L and none of XL; blue has 4 of M, none of L and 3 of XL.
 */
const jersey = jerseySkus(1101, jerseyColours, jerseySizes, [6, 9, 0, 4, 0, 3], 3000, 299);

const scarfColours = [
  { id: 31, name: '红白', img: 'scarf.png' },
];
const scarfSizes = [{ id: 41, name: '均码' }];
const scarf = jerseySkus(1301, scarfColours, scarfSizes, [12], 800, 79);

/** The catalogue, newest first. */
const PRODUCTS = [
  {
    productId: 101, cateType: 1, productName: '球队主场球衣 2026赛季款', productImg: IMG + 'jersey-red.png', exchangeValue: 3000, exchangeType: 2, advisePrice: 299, status: 1,
    productDesc: desc(['速干网眼面料，胸前电绣队徽，背后可印号码。', '尺码：M 适合身高 165-175cm，L 适合 175-182cm，XL 适合 182cm 以上。', '兑换成功后15个工作日内发货，包邮。']),
    props: twoProps(jersey, jerseyColours, jerseySizes),
  },
  {
    productId: 102, cateType: 1, productName: '室内外通用比赛篮球', productImg: IMG + 'basketball.png', exchangeValue: 1800, exchangeType: 2, advisePrice: 199, status: 1,
    productDesc: desc(['吸湿超纤表皮，手感稳定，室内木地板与室外水泥场地通用。', '随球附赠打气针与收纳网袋。']),
    props: oneProp('规格', [
      { id: 51, name: '7号 标准', sku: { id: 1201, stockNum: 15, exchangeType: 2, exchangeValue: 1800, skuImg: IMG + 'basketball.png', advisePrice: 199 } },
      { id: 52, name: '6号 女子', sku: { id: 1202, stockNum: 0, exchangeType: 2, exchangeValue: 1700, skuImg: IMG + 'basketball.png', advisePrice: 189 } },
      { id: 53, name: '5号 青少年', sku: { id: 1203, stockNum: 7, exchangeType: 2, exchangeValue: 1500, skuImg: IMG + 'basketball.png', advisePrice: 159 } },
    ]),
  },
  {
    productId: 103, cateType: 1, productName: '5号训练足球 机缝耐磨', productImg: IMG + 'football.png', exchangeValue: 1500, exchangeType: 2, advisePrice: 149, status: 1,
    productDesc: desc(['TPU 机缝表皮，草地与人造草场地适用。', '重量 410-450g，气压 0.6-1.1 bar。']),
    props: oneProp('规格', [
      { id: 61, name: '5号 成人', sku: { id: 1401, stockNum: 20, exchangeType: 2, exchangeValue: 1500, skuImg: IMG + 'football.png', advisePrice: 149 } },
      { id: 62, name: '4号 青少年', sku: { id: 1402, stockNum: 5, exchangeType: 2, exchangeValue: 1300, skuImg: IMG + 'football.png', advisePrice: 129 } },
    ]),
  },
  {
    productId: 104, cateType: 1, productName: '球迷加厚针织围巾', productImg: IMG + 'scarf.png', exchangeValue: 800, exchangeType: 2, advisePrice: 79, status: 1,
    productDesc: desc(['双面提花针织，长 140cm，冬季看球必备。']),
    props: twoProps(scarf, scarfColours, scarfSizes, '配色', '尺寸'),
  },
  {
    productId: 201, cateType: 2, productName: '手机话费充值卡 50元', productImg: IMG + 'topup-50.png', exchangeValue: 5000, exchangeType: 2, advisePrice: 50, status: 1, skuId: 2101, stockNum: 200,
    productDesc: desc(['兑换后卡密发送至订单详情，三大运营商通用。', '充值卡有效期 12 个月，请及时使用。']),
  },
  {
    productId: 202, cateType: 2, productName: '手机话费充值卡 100元', productImg: IMG + 'topup-100.png', exchangeValue: 9800, exchangeType: 2, advisePrice: 100, status: 1, skuId: 2201, stockNum: 80,
    productDesc: desc(['兑换后卡密发送至订单详情，三大运营商通用。']),
  },
  {
    productId: 203, cateType: 2, productName: '运动商城 30元代金卡', productImg: IMG + 'voucher-30.png', exchangeValue: 2800, exchangeType: 2, advisePrice: 30, status: 1, skuId: 2301, stockNum: 50,
    productDesc: desc(['满 200 元可用，适用于商城内全部运动装备。']),
  },
  {
    productId: 204, cateType: 2, productName: '赛事直播会员 月卡', productImg: IMG + 'vip-month.png', exchangeValue: 2500, exchangeType: 2, advisePrice: 25, status: 1, skuId: 2401, stockNum: 0,
    productDesc: desc(['30 天高清赛事直播与回放，兑换码在订单详情中查看。']),
  },
  {
    productId: 205, cateType: 2, productName: '手机流量包 2GB', productImg: IMG + 'data-2g.png', exchangeValue: 1200, exchangeType: 2, advisePrice: 12, status: 2, skuId: 2501, stockNum: 30,
    productDesc: desc(['全国通用流量，当月有效。本商品已下架。']),
  },
];

/**
 * Flattens all SKUs of a product, repeats included: the jersey's six SKUs come out as twelve
 * entries. A card has no props and gives an empty list.
 */
const stockOf = (p) => (p.props ? p.props.flatMap((prop) => prop.list.flatMap((v) => v.skuList)) : []);

function totalStock(p) {
  // Cards keep their stock on the product itself.
  if (!p.props) return p.stockNum;
  const seen = new Map();
  // Keyed by id so that a SKU listed under two properties counts once: the jersey starts with 22
  // pieces, not 44.
  for (const sku of stockOf(p)) seen.set(sku.id, sku.stockNum);
  return [...seen.values()].reduce((a, b) => a + b, 0);
}

/**
 * Compares as text, because ids arrive as path segments or as body values of either type. Gives
 * undefined when nothing matches.
 */
function find(id) {
  return PRODUCTS.find((p) => String(p.productId) === String(id));
}

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };
/**
 * Held in memory like the stock numbers, so both start again when the process restarts. The first
 * order gets 880001.
 */
let orderSeq = 880000;

export const routes = {
  'POST /api/mall/product/page/*': (ctx) => {
    const pageNo = Math.max(1, Number(ctx.path.split('/').pop()) || 1);
    // A missing or zero cateType lists both categories.
    const cate = Number(ctx.body?.cateType) || 0;
    // Products with status 2 stay in the list; it is the order route that turns them down.
    const all = PRODUCTS.filter((p) => cate === 0 || p.cateType === cate);
    const slice = all.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
    // The nine products give six on page 1 and three on page 2. nextPage is filled in even when
    // hasNext is false, so callers must go by hasNext.
    return {
      success: true,
      dataList: slice.map((p) => ({ productId: p.productId, skuImg: p.productImg, productName: p.productName, exchangeValue: p.exchangeValue })),
      page: { nextPage: pageNo + 1, hasNext: pageNo * PAGE_SIZE < all.length },
    };
  },
  'GET /api/mall/product/props/*': (ctx) => {
    const p = find(ctx.path.split('/').pop());
    if (!p) return { __status: 400, body: { errorCode: 'system_error', errorMsg: '商品不存在' } };
    // For a card the list is empty and the total is its own stock.
    return { success: true, props: { totalStockNum: totalStock(p), list: p.props ?? [] } };
  },
  'GET /api/mall/product/*': (ctx) => {
    const p = find(ctx.path.split('/').pop());
    if (!p) return { __status: 400, body: { errorCode: 'system_error', errorMsg: '商品不存在' } };
    // Takes the property tree out of the details, which the props route serves separately. The
    // stockNum added below is the total over the SKUs, since products with props have none of
    // their own.
    const { props, ...data } = p;
    return { success: true, data: { ...data, stockNum: totalStock(p) } };
  },
  'GET /api/mall/focusPics': () => ({ success: true, focusPics: [] }),
  'POST /api/mall/order/create': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const b = ctx.body || {};
    const p = find(b.productId);
    // An unknown or withdrawn product and a quantity below 1 get a plain success: false with no
    // code, unlike the refusals for address and stock.
    if (!p || p.status === 2) return { success: false };
    const sum = Number(b.sum) || 0;
    if (sum < 1) return { success: false };
    // Category 1 is ordered by SKU and needs an address. Cards skip both and ignore any skuId
    // sent.
    if (p.cateType === 1) {
      if (!b.addressId) return { __status: 400, body: { errorCode: 'system_error', errorMsg: '请选择收货地址' } };
      // The first match is enough even though a SKU can be listed twice, as both entries are the
      // same object.
      const sku = stockOf(p).find((s) => String(s.id) === String(b.skuId));
      // All checks come before the subtraction, so a refused order leaves the stock untouched and
      // the stock never drops below zero.
      if (!sku || sku.stockNum < sum) return { __status: 400, body: { errorCode: 'system_error', errorMsg: '库存不足' } };
      // the same SKU object stands under each of its values
      sku.stockNum -= sum;
    } else {
      if (p.stockNum < sum) return { __status: 400, body: { errorCode: 'system_error', errorMsg: '库存不足' } };
      p.stockNum -= sum;
    }
    // Counted up only after every refusal has been passed, so a failed order uses up no number.
    orderSeq += 1;
    return { success: true, orderId: orderSeq };
  },
};
