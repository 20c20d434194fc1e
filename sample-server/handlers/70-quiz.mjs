// Match quiz: the three quiz lists, stakes with their refusals, and the member's bet records.
const MIN = 60000;
const DAY = 24 * 60 * MIN;

// [guest, home, league, concede]
const UPCOMING = [
  ['勇士', '湖人', 'NBA', '-3.5', 1.85, 1.95],
  ['凯尔特人', '热火', 'NBA', '+2.5', 1.72, 2.1],
  ['掘金', '太阳', 'NBA', '-1.5', 1.9, 1.9],
  ['雄鹿', '76人', 'NBA', '+4.5', 2.05, 1.76],
  ['快船', '独行侠', 'NBA', '-2.5', 1.8, 2.0],
  ['广东', '辽宁', 'CBA', '+1.5', 1.95, 1.85],
  ['北京', '上海', 'CBA', '-5.5', 1.68, 2.2],
  ['浙江', '山东', 'CBA', '+3.5', 2.15, 1.7],
  ['尼克斯', '骑士', 'NBA', '-0.5', 1.88, 1.92],
  ['国王', '鹈鹕', 'NBA', '+6.5', 2.3, 1.62],
  ['森林狼', '雷霆', 'NBA', '-4.5', 1.75, 2.05],
  ['新疆', '深圳', 'CBA', '+2.5', 1.92, 1.88],
];
const LIVE = [
  ['火箭', '马刺', 'NBA', '第三节', "05'", '68:71'],
  ['广厦', '青岛', 'CBA', '第二节', "08'", '41:39'],
  ['公牛', '老鹰', 'NBA', '第四节', "02'", '97:102'],
];
/**
 * The last column is the number of days ago, which finished() turns into a date.
 */
const FINISHED = [
  ['湖人', '勇士', 'NBA', '112:108', 0],
  ['辽宁', '广东', 'CBA', '96:101', 0],
  ['热火', '凯尔特人', 'NBA', '99:105', 1],
  ['太阳', '掘金', 'NBA', '118:121', 0],
  ['上海', '北京', 'CBA', '88:84', 1],
  ['76人', '雄鹿', 'NBA', '103:110', 2],
  ['山东', '浙江', 'CBA', '92:95', 3],
];

/** The handicap as the home side takes it; the guest side gets the opposite sign. */
function sides(concede) {
  // An empty handicap counts as '0', which has no sign to flip, so both sides show 0.
  const c = String(concede || '0');
  // For '-3.5' the result is ['+3.5', '-3.5'], guest first, matching the order of the options in
  // subject().
  const flip = c.startsWith('-') ? '+' + c.slice(1) : c.startsWith('+') ? '-' + c.slice(1) : c;
  return [flip, c];
}

function subject(raceId, odds, open = true, concede = '') {
  // Ids nest by a factor of ten: race 7100 has subject 71001 and options 710011 and 710012. joinJc
  // divides by ten to get back to the race, so the two must change together.
  const sid = raceId * 10 + 1;
  const [g, h] = sides(concede);
  return [
    {
      id: sid,
      subjectName: '让分胜负',
      subjectKind: 21,
      status: open ? 1 : 2,
      subjectNum: 0,
      optionList: [
        { id: sid * 10 + 1, subjectId: sid, optName: `客${g}胜`, odds: odds[0], optNum: 0 },
        { id: sid * 10 + 2, subjectId: sid, optName: `主${h}胜`, odds: odds[1], optNum: 0 },
      ],
    },
  ];
}

/**
 * The extra fields are spread last and override the blanks, so each list names only what differs,
 * such as status 0 for live and finished matches.
 */
function race(id, guest, home, league, extra) {
  return {
    id,
    fixId: 90000 + id,
    matchName: league,
    guestTeam: guest,
    homeTeam: home,
    guestTeamLogo: '',
    homeTeamLogo: '',
    wholescore: '',
    eachInningsScore: '',
    currentStage: '',
    startedMinutes: '',
    concede: '',
    status: 1,
    ...extra,
  };
}

function upcoming(now) {
  // Rounding up to the next half hour keeps the times steady between requests and always ahead. At
  // 10:10 the base is 10:30, and the first two matches start at 11:15 and 12:50.
  const base = Math.ceil(now / (30 * MIN)) * 30 * MIN;
  return UPCOMING.map(([g, h, l, concede, og, oh], i) =>
    race(7100 + i, g, h, l, {
      matchStatus: 50,
      matchTime: base + (45 + i * 95) * MIN,
      concede,
      subjectList: subject(7100 + i, [og, oh], true, concede),
    }),
  );
}

function live(now) {
  // Start times are counted back from now, so these matches are 70, 90 and 110 minutes old at any
  // moment. Their subjects are closed, and no handicap is passed.
  return LIVE.map(([g, h, l, stage, minutes, score], i) =>
    race(7200 + i, g, h, l, {
      matchStatus: 2,
      status: 0,
      matchTime: now - (70 + i * 20) * MIN,
      currentStage: stage,
      startedMinutes: minutes,
      wholescore: score,
      subjectList: subject(7200 + i, [1.9, 1.9], false),
    }),
  );
}

function finished(now) {
  const today = new Date(now);
  // Results are dated from 11:00 local time, less the row's days and 40 minutes per row: the
  // second is at 10:20 today, the fifth at 8:20 yesterday.
  today.setHours(11, 0, 0, 0);
  return FINISHED.map(([g, h, l, score, daysAgo], i) =>
    race(7300 + i, g, h, l, {
      matchStatus: -50,
      status: 0,
      matchTime: today.getTime() - daysAgo * DAY - i * 40 * MIN,
      wholescore: score,
      subjectList: subject(7300 + i, [1.85, 1.95], false),
    }),
  );
}

function signedIn(ctx) {
  const t = ctx.headers.token;
  // A token passes if the shared state knows it or if it has one of the two sample prefixes. The
  // optional calls allow a state that has no token set yet.
  return typeof t === 'string' && t !== '' && (ctx.state.tokens?.has?.(t) || t.startsWith('sample-') || t.startsWith('token-'));
}

function store(ctx) {
  // The sample bets are built on first use and then kept in ctx.state, so their times do not move
  // with later requests. There is one list, not one per token.
  if (!ctx.state.quiz) {
    const now = Date.now();
    ctx.state.quiz = {
      bets: [
        bet('勇士', '湖人', '让分胜负', '客+3.5胜', 1.85, 5000, now - 2 * 3600000, { status: 1 }),
        bet('热火', '凯尔特人', '让分胜负', '主+2.5胜', 1.72, 10000, now - DAY, { status: 4, isRight: 1, winningCurrency: 17200 }),
        bet('辽宁', '广东', '让分胜负', '客-1.5胜', 2.1, 2000, now - 2 * DAY, { status: 4, isRight: 2 }),
        bet('上海', '北京', '让分胜负', '主-5.5胜', 1.68, 3000, now - 3 * DAY, { status: 6 }),
      ],
    };
  }
  return ctx.state.quiz;
}

function bet(guestTeam, homeTeam, subjectName, optName, odds, partakeCurrency, betTime, extra) {
  // A new bet starts with no winnings and isRight 0; settled ones override these through extra.
  // The sample win of 17200 is the stake of 10000 at odds of 1.72.
  return { guestTeam, homeTeam, subjectName, optName, odds, partakeCurrency, betTime, winningCurrency: 0, isRight: 0, ...extra };
}

const PAGE = 10;

export const routes = {
  'POST /api/quiz/listData': (ctx) => {
    const now = Date.now();
    const tab = Number(ctx.body?.matchStatus ?? 0);
    const pageNo = Math.max(1, Number(ctx.body?.pageNo) || 1);
    const size = Math.max(1, Number(ctx.body?.pageSize) || PAGE);
    // Any matchStatus other than 1 or 2, including a missing one, gives the upcoming list.
    const all = tab === 1 ? live(now) : tab === 2 ? finished(now) : upcoming(now);
    return { list: all.slice((pageNo - 1) * size, pageNo * size) };
  },

  'POST /api/quiz/joinJc': (ctx) => {
    // Refusals here come back as a body with isOk false and a code, while jcRecord answers 401 for
    // the same case.
    if (!signedIn(ctx)) return { isOk: false, errorCode: 'no_login', msg: '用户未登录' };
    const b = ctx.body ?? {};
    const stake = Number(b.partakeCurrency) || 0;
    if (stake <= 0) return { isOk: false, errorCode: 'join_subjectbet_error2', msg: '请选择投入点券' };
    // A fixed ceiling per stake; nothing is deducted, and earlier bets do not count towards it.
    if (stake > 200000) return { isOk: false, errorCode: 'join_subjectbet_error7', msg: '点券不足' };
    // Drops the last digit that subject() added: 71001 gives 7100. A missing subjectId gives NaN,
    // which matches no race.
    const raceId = Math.floor(Number(b.subjectId) / 10);
    // Only upcoming matches are searched. Without a match the bet is still recorded, under the
    // general names for guest and home.
    const match = upcoming(Date.now()).find((r) => r.id === raceId);
    // the last match's odds have moved since the list was loaded
    if (match && raceId === 7111 && b.isAcceptAny === undefined) {
      // The new odds travel in msg. Sending the stake again with isAcceptAny set to any value
      // passes this step. Race 7111 is row 12 of UPCOMING, so the condition depends on that list's
      // length.
      return { isOk: false, errorCode: 'join_subjectbet_error13', msg: '1.95' };
    }
    const q = store(ctx);
    // Added at the front, so the records read newest first without sorting.
    q.bets.unshift(
      bet(match?.guestTeam ?? '客队', match?.homeTeam ?? '主队', '让分胜负', String(b.optName ?? ''), Number(b.odds) || 0, stake, Date.now(), { status: 1 }),
    );
    return { isOk: true };
  },

  'GET /api/quiz/jcRecord': (ctx) => {
    if (!signedIn(ctx)) return { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };
    const status = Number(ctx.query.status) || 0;
    const pageNo = Math.max(1, Number(ctx.query.pageNo) || 1);
    let bets = store(ctx).bets;
    // Status 1 keeps bets in states 1 to 3, status 2 keeps the won ones, and anything else shows
    // all. filter returns a new array, so the stored list stays whole.
    if (status === 1) bets = bets.filter((x) => [1, 2, 3].includes(x.status));
    if (status === 2) bets = bets.filter((x) => x.isRight === 1);
    return { list: bets.slice((pageNo - 1) * PAGE, pageNo * PAGE), hasNext: bets.length > pageNo * PAGE };
  },
};
