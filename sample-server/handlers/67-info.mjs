// 情报 tab: player notes and news by league, three pages each, and the articles behind the news rows.
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The sport letter picks the set of texts and pictures, so it must be a key of both NOTES and
 * PICS.
 */
const LEAGUES = {
  1: { name: 'NBA', teams: ['湖人', '勇士', '凯尔特人', '掘金', '雄鹿', '太阳'], sport: 'b' },
  3: { name: 'CBA', teams: ['广东', '辽宁', '浙江', '新疆', '上海', '北京'], sport: 'b' },
  11: { name: '英超', teams: ['曼城', '阿森纳', '利物浦', '热刺'], sport: 'f' },
  12: { name: '西甲', teams: ['皇马', '巴萨', '马竞', '毕尔巴鄂'], sport: 'f' },
  13: { name: '德甲', teams: ['拜仁', '多特', '勒沃库森', '莱比锡'], sport: 'f' },
  14: { name: '意甲', teams: ['国米', '米兰', '尤文', '那不勒斯'], sport: 'f' },
  15: { name: '法甲', teams: ['巴黎', '马赛', '摩纳哥', '里昂'], sport: 'f' },
  16: { name: '中超', teams: ['上海海港', '山东泰山', '成都蓉城', '北京国安'], sport: 'f' },
  17: { name: '亚冠', teams: ['上海海港', '川崎前锋', '利雅得新月', '蔚山'], sport: 'f' },
  18: { name: '欧冠', teams: ['皇马', '曼城', '拜仁', '巴黎'], sport: 'f' },
};
const SURNAMES = ['林', '周', '赵', '韩', '陈', '吴', '郑', '孙', '马', '黄'];
const GIVEN = ['子昂', '博文', '一鸣', '浩然', '嘉禾', '启航', '天佑', '明轩'];

/**
 * Each template takes the player first and the team second, whichever order the sentence uses them
 * in.
 */
const NOTES = {
  b: [
    (p, t) => `${t}官方：${p}因右脚踝扭伤将缺席今日比赛，复出时间待定。`,
    (p, t) => `${p}昨日训练全勤，${t}主帅表示他将重回首发，预计出场30分钟以上。`,
    (p, t) => `${p}近5场场均得到24.6分、7.2个篮板，状态火热，是本轮性价比之选。`,
    (p, t) => `${t}背靠背作战，${p}今日出场时间可能受到控制。`,
    (p, t) => `${p}因个人原因离队一天，今日比赛出战成疑。`,
  ],
  f: [
    (p, t) => `${t}主帅确认：${p}大腿肌肉拉伤，本轮联赛无法出场。`,
    (p, t) => `${p}已随队合练，有望在本轮替补登场。`,
    (p, t) => `${p}近3轮打进4球，是${t}本轮的进攻核心。`,
    (p, t) => `${p}上轮累计5张黄牌，本轮停赛。`,
    (p, t) => `${t}本轮预计首发门将为${p}。`,
  ],
};

/**
 * Every entry needs a line of the same key in headline(), otherwise the title comes out undefined.
 */
const TYPES = ['情报', '攻略', '球员', '公告', '球队', '赛事'];
const PICS = {
  b: ['assets/img/info/news-1.jpg', 'assets/img/info/news-3.jpg', 'assets/img/info/news-4.jpg'],
  f: ['assets/img/info/news-2.jpg', 'assets/img/info/news-3.jpg', 'assets/img/info/news-4.jpg'],
};
const AUTHORS = ['资讯编辑部', '数据小组', '老宋说球', '战术板'];
const PAGE_NOTES = 10;
const PAGE_NEWS = 8;
const PAGES = 3;

/**
 * An unknown or missing code falls back to league 1, so callers always get a league with teams and
 * a sport.
 */
const league = (code) => LEAGUES[Number(code)] ?? LEAGUES[1];
/**
 * The step of 3 shares no factor with the eight given names, so a full name repeats only after 40
 * indexes. player(1) is 周浩然, from surname 1 and given name 3.
 */
const player = (i) => SURNAMES[i % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length];

function notes(code, pageNo, now) {
  const lg = league(code);
  const out = [];
  for (let k = 0; k < PAGE_NOTES; k++) {
    // The index runs on across pages, so page 2 starts at 10 and continues the teams, texts and
    // times of page 1.
    const i = (pageNo - 1) * PAGE_NOTES + k;
    const team = lg.teams[i % lg.teams.length];
    // The template follows the running index, while the league code shifts the player, so leagues
    // of one sport share sentences but not names at the same position.
    const text = NOTES[lg.sport][i % NOTES[lg.sport].length](player(i + Number(code)), team);
    // the first notes of page 1 are from today, later ones reach back some ten days
    out.push({ createTime: now - (i < 3 ? (i + 1) * 40 * MIN : i * 7 * HOUR), content: text });
  }
  return out;
}

/**
 * Rows and articles both build their title here from the same index and type, which keeps the
 * article's title equal to the row that led to it.
 */
function headline(lg, i, type) {
  const team = lg.teams[i % lg.teams.length];
  const lines = {
    情报: `${lg.name}伤停汇总：${team}核心球员出战成疑`,
    攻略: `${lg.name}本轮阵容攻略：低薪高产的${team}球员值得关注`,
    球员: `${player(i)}连续三场高光表现，身价水涨船高`,
    公告: `关于${lg.name}赛事房间开放时间调整的公告`,
    球队: `${team}近况分析：轮换收紧，主力出场时间上升`,
    赛事: `${lg.name}焦点战前瞻：${team}主场迎战劲敌`,
  };
  return lines[type];
}

function news(code, pageNo, now) {
  const lg = league(code);
  const list = [];
  for (let k = 0; k < PAGE_NEWS; k++) {
    const i = (pageNo - 1) * PAGE_NEWS + k;
    const type = TYPES[i % TYPES.length];
    // The id packs league and index, and article() unpacks it again: league 11 with i = 6 gives
    // 11007. Publishing times go back five hours per row, starting one hour ago, so the list is
    // newest first.
    list.push({
      raceNewsId: Number(code) * 1000 + i + 1,
      // every seventh item is a web link
      redirectType: i % 7 === 6 ? 2 : 1,
      url: i % 7 === 6 ? 'https://www.example.com/news/' + (Number(code) * 1000 + i + 1) : '',
      titleIcon: PICS[lg.sport][i % PICS[lg.sport].length],
      summary: headline(lg, i, type),
      newsTypeName: type,
      publishTime: now - (i * 5 + 1) * HOUR,
      author: AUTHORS[i % AUTHORS.length],
    });
  }
  return { list, hasNext: pageNo < PAGES };
}

function article(id, now) {
  const n = Number(id);
  // Text, zero and negative ids are refused here, before the arithmetic below splits the number.
  if (!Number.isFinite(n) || n <= 0) return { errorCode: 'system_error', errorMsg: '资讯不存在' };
  // The thousands are the league: 11007 gives 11. A number whose thousands match no league is read
  // as league 1.
  const code = Math.floor(n / 1000) in LEAGUES ? Math.floor(n / 1000) : 1;
  // Undoes the + 1 of the list id, so 11007 gives 6. A round id such as 11000 would give -1 and is
  // raised to 0.
  const i = Math.max(0, (n % 1000) - 1);
  const lg = league(code);
  const type = TYPES[i % TYPES.length];
  const team = lg.teams[i % lg.teams.length];
  const pic = lg.sport === 'b' ? 'assets/img/info/article-court.jpg' : 'assets/img/info/article-pitch.jpg';
  const context =
    `<p>${team}在最近的比赛中展现出了完全不同的面貌。主帅赛后表示，球队的轮换已经基本定型，主力球员的出场时间会进一步增加。</p>` +
    `<p><img src="${pic}" data-real-img="${pic}" alt="比赛现场"></p>` +
    `<p>从数据上看，${player(i)}近五场的战力稳定在35以上，而工资仍处于中游水平，<strong>性价比</strong>十分突出。对于本轮的阵容搭配，建议优先考虑这类出场时间有保障的球员。</p>` +
    `<h3>阵容建议</h3>` +
    `<ul><li>核心位置选择出场时间稳定的主力</li><li>留出工资空间给状态上升的替补</li><li>关注赛前一小时的最新伤停情报</li></ul>` +
    `<p><img src="assets/img/info/article-chart.jpg" data-real-img="assets/img/info/article-chart.jpg" alt="近五场战力走势"></p>` +
    `<p>更多数据请在「数据」页查看球员详情。</p>`;
  // The time uses the same formula as the list row, counted back from the moment of the request,
  // so it moves along with the clock instead of staying a fixed date.
  return { data: { title: headline(lg, i, type), publishTime: now - (i * 5 + 1) * HOUR, context } };
}

export const routes = {
  'GET /api/game/player/intelligence/*': (ctx) => {
    // The page number is the last path segment, and anything that is not a number means page 1.
    const pageNo = Number(ctx.path.split('/').pop()) || 1;
    if (pageNo > PAGES) return { success: true, dataList: [], hasNext: false };
    return { success: true, dataList: notes(ctx.query.matchGameType, pageNo, Date.now()), hasNext: pageNo < PAGES };
  },
  'GET /api/info/queryInfoList': (ctx) => {
    const pageNo = Number(ctx.query.pageNo) || 1;
    // Past the last page the list is empty, which ends paging even if the caller ignored hasNext.
    if (pageNo > PAGES) return { list: [], hasNext: false };
    return news(ctx.query.matchGameType, pageNo, Date.now());
  },
  'GET /api/info/queryInfoById': (ctx) => article(ctx.query.id, Date.now()),
};
