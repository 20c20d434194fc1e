// Star rooms after the start (ids 7101-7149): room detail, live statistics of the two stars, a star's
// recent matches and the star room list. Other room ids of the detail go on to the before-the-match
// handler (86-star-before.mjs) when there is one.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const ME = 20931;
const H = 3600000;
const DAY = 86400000;

/**
 * Here the race player id is fixed for each star, whatever the room. The `pick` values in SAMPLES
 * and the left id that wonBy() compares are these ids.
 */
const STARS = [
  { PlayerId: 501, RacePlayerId: 9501, PlayerName: '库里', TeamId: 11, RaceGuest: '勇士', RaceGuestId: 11, RaceHost: '湖人', RaceHostId: 12 },
  { PlayerId: 502, RacePlayerId: 9502, PlayerName: '塔图姆', TeamId: 14, RaceGuest: '热火', RaceGuestId: 13, RaceHost: '凯尔特人', RaceHostId: 14 },
  { PlayerId: 503, RacePlayerId: 9503, PlayerName: '约基奇', TeamId: 15, RaceGuest: '掘金', RaceGuestId: 15, RaceHost: '太阳', RaceHostId: 16 },
  { PlayerId: 504, RacePlayerId: 9504, PlayerName: '东契奇', TeamId: 18, RaceGuest: '雷霆', RaceGuestId: 17, RaceHost: '独行侠', RaceHostId: 18 },
];

function side(prefix, star, extra) {
  const out = {};
  for (const [k, v] of Object.entries({ ...star, PlayerIcon: '', ...extra })) out[prefix + k] = v;
  return out;
}

/**
 * The sample rooms: 7101 running; 7102 running, right star's match not started; 7103 settling
 * (joined); 7104 settled, backed star won; 7105 settled, backed star lost; 7106 settled draw; 7107
 * settled, not joined, no winners list yet.
 */
const SAMPLES = {
  7101: { status: 3, left: [42.5, 41], right: [36.2, 44], picks: [36, 24], pick: 9501, race: [2, 2] },
  7102: { status: 3, left: [18.4, 40], right: [0, 43], picks: [12, 20], pick: 9504, race: [2, 1], pair: [2, 3] },
  7103: { status: 4, left: [51.3, 41], right: [47.9, 44], picks: [50, 30], pick: 9502, race: [3, 3] },
  7104: { status: 6, left: [55.6, 41], right: [39.1, 44], picks: [28, 30], pick: 9501, race: [3, 3], winners: true },
  7105: { status: 6, left: [30.2, 41], right: [48.7, 44], picks: [41, 17], pick: 9501, race: [3, 3], winners: true },
  7106: { status: 6, left: [44, 41], right: [44, 44], picks: [20, 20], pick: 9502, race: [3, 3], winners: true, free: true },
  7107: { status: 6, left: [38.8, 41], right: [45.3, 44], picks: [16, 22], race: [3, 3], notJoined: true },
};

const isMine = (id) => Number(id) >= 7101 && Number(id) <= 7149;

/**
 * Ids in the range without a sample become a running room that the member hasn't joined.
 */
function sampleOf(id) {
  return SAMPLES[Number(id)] ?? { status: 3, left: [20, 40], right: [22, 41], picks: [5, 6], race: [2, 2], notJoined: true };
}

/**
 * In a sample's `left` and `right`, the first number is the current combat and the second the
 * predicted one.
 */
function roomOf(id, now = Date.now()) {
  const s = sampleOf(id);
  // `pair` holds indexes into STARS. Without it the room shows the first two stars; only 7102
  // shows the other two.
  const [a, b] = s.pair ?? [0, 1];
  // The reward of a paid room follows from its backers: 36 + 24 picks in 7101 make 60 * 18 = 1080.
  // A free room has a fixed 500.
  return {
    gameRoomId: Number(id),
    roomName: s.free ? '球星免费对决' : '球星对决 ' + String(id).slice(-2) + '场',
    roomStatus: s.status,
    rewardAmount: s.free ? 500 : (s.picks[0] + s.picks[1]) * 18,
    ticketPrice: s.free ? 0 : 20,
    overTime: now - 2 * H,
    memberPickRacePlayerId: s.notJoined ? null : s.pick,
    memberHasJoin: !s.notJoined,
    ...side('left', STARS[a], { PlayerCombat: s.left[0], PlayerPredictCombat: s.left[1], PlayerPick: s.picks[0] }),
    ...side('right', STARS[b], { PlayerCombat: s.right[0], PlayerPredictCombat: s.right[1], PlayerPick: s.picks[1] }),
  };
}

/** Statistics whose weighted sum is close to the given combat value. */
function statsFor(combat, seed) {
  // The points are 55 percent of the wanted combat, rounded and never below 0: 42.5 gives 23. The
  // other figures depend on the seed alone, so they stay put while the combat grows between calls.
  const score = Math.max(0, Math.round(combat * 0.55));
  const threePoints = seed % 4;
  const rebounds = 3 + (seed % 7);
  const assists = 2 + (seed % 5);
  const steals = seed % 3;
  const blocks = (seed + 1) % 2;
  const lapse = 1 + (seed % 3);
  // Worked out from the figures above and not copied from `combat`, so the two can differ.
  // playersOf() replaces it for rooms that no longer run.
  const combatScore = Math.round((score + threePoints + rebounds * 1.2 + assists * 1.5 + steals * 2 + blocks * 2 - lapse) * 10) / 10;
  return { score, threePoints, rebounds, assists, steals, blocks, lapse, combatScore };
}

/**
 * `tick` is added to both combats before the statistics are made. The room detail leaves it at 0,
 * while the live route raises it with each call.
 */
function playersOf(id, tick = 0) {
  const s = sampleOf(id);
  const left = statsFor(s.left[0] + tick, Number(id));
  // A race status of 1 or less gives the right star zeros throughout and ignores `tick`, as in
  // 7102.
  const right = s.race[1] <= 1 ? { score: 0, threePoints: 0, rebounds: 0, assists: 0, steals: 0, blocks: 0, lapse: 0, combatScore: 0 } : statsFor(s.right[0] + tick, Number(id) + 3);
  // Outside status 3 the combat must equal the sample's, since the room info and wonBy() use those
  // same values for the outcome.
  if (s.status !== 3) {
    left.combatScore = s.left[0];
    right.combatScore = s.right[0];
  }
  return { leftPlayer: left, rightPlayer: right };
}

const WINNERS = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风'];

/** The member's star ended level or higher. */
function wonBy(id) {
  const s = sampleOf(id);
  // A draw counts as won whichever star was backed, so it has to be settled before the comparison
  // below.
  if (s.left[0] === s.right[0]) return true;
  // `>` binds tighter than `===`, so this asks whether "backed the left star" and "left star
  // scored more" are both true or both false. In 7104 both are true, which is a win; in 7105 the
  // member backed the left star but 30.2 is below 48.7, which is a loss.
  return (s.pick === roomOf(id).leftRacePlayerId) === s.left[0] > s.right[0];
}

function detailOf(id) {
  const s = sampleOf(id);
  const room = roomOf(id);
  const answer = {
    roomInfo: room,
    ...playersOf(id),
    raceStatus: s.race,
    leftMatch: { matchTime: Date.now() - 3 * H },
    rightMatch: { matchTime: Date.now() - 2 * H },
  };
  if (s.winners) {
    // Rewards fall by 3 from 40: 40, 37, 34, 31, 28. The member's 38 goes in at index 1, which
    // keeps the list in falling order; a change to either amount has to respect that.
    const rows = WINNERS.map((name, i) => ({ memberId: 30000 + i, memberName: name, memberIcon: '', rewardAmount: 40 - i * 3 }));
    if (!s.notJoined && wonBy(id)) {
      rows.splice(1, 0, { memberId: ME, memberName: '球迷小王', memberIcon: '', rewardAmount: 38 });
    }
    answer.rankList = rows;
  }
  if (!s.notJoined) {
    // The reward is paid only in status 6, so the settling room 7103 shows 0. The 38 is the same
    // amount as in the member's row of the winners list.
    answer.userStatus = { joinStatus: { index: 1 }, rewardAmount: s.status === 6 && wonBy(id) ? 38 : 0 };
  }
  return answer;
}

let before;
/**
 * Imports the other handler on first use and keeps its routes. Without that file the table is
 * empty, so the callers must check that the route exists before calling it.
 */
async function beforeRoutes() {
  if (before) return before;
  before = {};
  const file = path.join(here, '86-star-before.mjs');
  if (fs.existsSync(file)) before = (await import(pathToFileURL(file).href)).routes ?? {};
  return before;
}

/**
 * Counts the live calls for each pair of star ids. It belongs to the module and isn't reset, so
 * the statistics of a pair keep rising until the server restarts.
 */
const ticks = new Map();

function latestMatches(playerId, now = Date.now()) {
  // An unknown player id falls back to the first star, so the team fields are filled in any case.
  const star = STARS.find((p) => String(p.PlayerId) === String(playerId)) ?? STARS[0];
  const others = [
    [21, '快船'], [22, '国王'], [23, '森林狼'], [24, '雄鹿'], [25, '尼克斯'], [26, '76人'],
  ];
  const matchList = others.map(([id, name], i) => {
    // On even rows the star's team is the host and on odd rows the guest, and ids and names must
    // follow the same switch. The team's own name is found by checking whether its id is the guest
    // id of the star's race.
    const home = i % 2 === 0;
    return {
      matchTime: now - (i + 1) * 2 * DAY - 5 * H,
      teamId: star.TeamId,
      guestTeamId: home ? id : star.TeamId,
      hostTeamId: home ? star.TeamId : id,
      guestTeamName: home ? name : star.RaceGuestId === star.TeamId ? star.RaceGuest : star.RaceHost,
      hostTeamName: home ? (star.RaceGuestId === star.TeamId ? star.RaceGuest : star.RaceHost) : name,
      combatScore: Math.round((38 + ((Number(playerId) * 7 + i * 11) % 19) + i * 0.4) * 10) / 10,
    };
  });
  const own = star.RaceGuestId === star.TeamId ? star.RaceGuest : star.RaceHost;
  // Coming matches of the team, 1, 3, 5 and 7 days ahead plus two hours, again taking turns as
  // host and guest. The name fields are called guestName and hostName here, unlike those in
  // matchList.
  const teamMatchList = others.slice(0, 4).map(([id, name], i) => ({
    matchTime: now + (i * 2 + 1) * DAY + 2 * H,
    guestTeamId: i % 2 ? star.TeamId : id,
    hostTeamId: i % 2 ? id : star.TeamId,
    guestName: i % 2 ? own : name,
    hostName: i % 2 ? name : own,
  }));
  return { matchList, teamMatchList };
}

function listItem(id, extra = {}) {
  const r = roomOf(id);
  return { ...r, ...extra };
}

/** Rooms before the match come from the before-the-match handler (ids 7001-7003), as its detail sends them. */
async function beforeItems(ctx) {
  const detail = (await beforeRoutes())['GET /api/game/star/roomDetail'];
  if (!detail) return [];
  const out = [];
  for (const roomId of [7001, 7002, 7003]) {
    // Calls the detail route with a copied context that differs only in its query. Headers and
    // state stay the same, so the member's stored picks show up in the list too.
    const answer = await detail({ ...ctx, query: { roomId: String(roomId) } });
    const info = answer?.roomInfo;
    if (info) out.push({ ...info, memberHasJoin: !!info.memberPickRacePlayerId });
  }
  return out;
}

async function roomList(tab, ctx) {
  // Tab 1 is before the match and tab 2 is running or settling. Any other value, a missing one
  // included, gives the settled rooms.
  if (Number(tab) === 1) return beforeItems(ctx);
  if (Number(tab) === 2) return [7101, 7102, 7103].map((id) => listItem(id));
  return [7104, 7105, 7106, 7107].map((id) => {
    const won = wonBy(id);
    return listItem(id, { winStatus: sampleOf(id).notJoined ? undefined : won ? 3 : 4, memberRewardAmount: won ? 38 : 0 });
  });
}

export const routes = {
  'GET /api/game/star/roomDetail': async (ctx) => {
    if (isMine(ctx.query.roomId)) return detailOf(ctx.query.roomId);
    const next = (await beforeRoutes())['GET /api/game/star/roomDetail'];
    return next ? next(ctx) : { __status: 404, body: { errorCode: 'not_found', errorMsg: '房间不存在' } };
  },
  'GET /api/game/star/playerRealData': (ctx) => {
    const left = String(ctx.query.leftPlayerRaceId ?? '');
    // Finds the running sample by its left star: 9501 leads to 7101 and 9503 to 7102. Anything
    // else falls back to 7101.
    const id = Object.keys(SAMPLES).find((k) => String(roomOf(k).leftRacePlayerId) === left && sampleOf(k).status === 3) ?? 7101;
    const key = left + '-' + String(ctx.query.rightPlayerRaceId ?? '');
    const tick = (ticks.get(key) ?? 0) + 1;
    ticks.set(key, tick);
    // Each call adds 2 to the combat, so the first call for a pair works with 2 more than the
    // sample and the third with 6 more.
    return playersOf(id, tick * 2);
  },
  'GET /api/game/star/playerLatestMatchData': (ctx) => latestMatches(ctx.query.playerId),
  'GET /api/game/star/roomList': async (ctx) => {
    const all = await roomList(ctx.query.roomStatus, ctx);
    const page = Number(ctx.query.pageNo) || 1;
    // The whole list fits on page 1; later pages are empty.
    return { list: page === 1 ? all : [], hasNext: false };
  },
};
