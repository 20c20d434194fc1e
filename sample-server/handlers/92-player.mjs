// Player pages: detail of a basketball or football player, his intelligence, and the box scores of a race.
import { routes as data } from './66-data.mjs';

const DAY = 86400000;
const HOUR = 3600000;

/** Every player of a league as the player list gives them. */
function leaguePlayers(g) {
  const all = [];
  // The page limit ends the loop at page 49 even if hasNext stays true.
  for (let pageNo = 1; pageNo < 50; pageNo++) {
    // The handler is called directly as a function with only a body, and its answer is used
    // without await, so it has to stay synchronous.
    const page = data['POST /api/game/player/playerListWithPost']({ body: { pageNo, matchGameType: g, sortType: 1 } });
    all.push(...page.list);
    if (!page.hasNext) break;
  }
  // Sorting by id replaces the list's own order, so rosters built from this list come out in id
  // order.
  return all.sort((a, b) => a.playerId - b.playerId);
}

function teamsOf(g) {
  return data['GET /api/game/player/teamList']({ query: { matchGameType: g } }).teamList;
}

/**
 * The league code is the id divided by 10000, rounded down: 110023 gives 11 and 10005 gives 1. An
 * id that is not a number, or one from 0 to 9999, gives a falsy code and no lookup. Ids are
 * compared as text because the query delivers strings.
 */
function findPlayer(id) {
  const g = Math.floor(Number(id) / 10000);
  return { g, player: g ? leaguePlayers(g).find((p) => String(p.playerId) === String(id)) : undefined };
}

/**
 * Midnight is taken in the time zone of the server process. Callers pass Date.now(), which
 * server.mjs replaces with the request's own clock; a bare new Date() would not follow that clock.
 */
function startOfDay(ms) {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const wave = (k, i, span) => ((k * 7 + i * 13) % span) / span;
const r1 = (x) => Math.round(x * 10) / 10;

function basketballMatch(p, teams, k, i) {
  // The factor runs from 0.45 to about 1.58. It has to stay below 1.6, or the lapse formula
  // further down would turn negative.
  const f = 0.45 + wave(k, i, 17) * 1.2;
  // The caller has already removed the player's own team, so he cannot meet it here. The list must
  // hold at least one team, since the name of the chosen one is read below.
  const other = teams[(k + i) % teams.length];
  const home = i % 2 === 0;
  // A larger i lies further back: i 0 is yesterday and i 1 three days ago, each 8 hours after
  // midnight. The race id stays unique per player while i is below 100, for example 1000502 for
  // player 10005 and i 2. Salary cycles through 200 less, unchanged and 200 more.
  return {
    raceId: p.playerId * 100 + i,
    matchTime: startOfDay(Date.now()) - (i * 2 + 1) * DAY + 8 * HOUR,
    matchName: home ? `${other.teamName}VS${p.teamName}` : `${p.teamName}VS${other.teamName}`,
    combatScore: r1(p.predictCombat * f),
    threePoints: Math.round(2 * f),
    playTime: Math.round(p.avgPlayTime * (0.7 + f * 0.3)),
    score: Math.round(16 * f),
    rebounds: Math.round(6 * f),
    assists: Math.round(4 * f),
    steals: Math.round(1.2 * f),
    blocks: i % 4 === 3 ? 0 : Math.round(0.8 * f),
    lapse: Math.round(2.2 * (1.6 - f)),
    salary: p.salary + ((i % 3) - 1) * 200,
  };
}

function footballMatch(p, teams, k, i) {
  const f = 0.4 + wave(k, i, 13) * 1.3;
  const other = teams[(k + i) % teams.length];
  // Home matches fall on odd i, the reverse of basketball. In both sports the home team stands
  // second in the match name.
  const home = i % 2 === 1;
  // Matches lie four days apart, the newest two days ago at 20 hours after midnight. Goals,
  // assists and yellow cards follow the index alone: a goal at i 0, 3 and 6, an assist at 1, 5 and
  // 9, a yellow card at 2 and 7.
  return {
    raceId: p.playerId * 100 + i,
    matchTime: startOfDay(Date.now()) - (i * 4 + 2) * DAY + 20 * HOUR,
    matchName: home ? `${other.teamName}VS${p.teamName}` : `${p.teamName}VS${other.teamName}`,
    combatScore: r1(p.predictCombat * f),
    playTime: Math.min(90, Math.round(60 + 30 * wave(k, i, 7))),
    goalsfor: i % 3 === 0 ? 1 : 0,
    assist: i % 4 === 1 ? 1 : 0,
    shoot: Math.round(2 * f),
    shootOn: Math.round(1 * f),
    pass: Math.round(30 * f),
    interception: Math.round(1.5 * f),
    clearances: Math.round(2 * f),
    ycard: i % 5 === 2 ? 1 : 0,
    rcard: 0,
    uron: 0,
    salary: p.salary + ((i % 3) - 1) * 200,
  };
}

function leagueAverages(p, positions, football) {
  const out = {};
  for (const { index } of positions) {
    // Eight points per position, newest first, spaced like the sport's matches: four days for
    // football, two for basketball. Salaries are rounded to hundreds: 8000 with index 1 and i 0
    // gives a factor of about 0.933, so 7467 becomes 7500.
    out[index] = Array.from({ length: 8 }, (_, i) => ({
      combatScore: r1(p.predictCombat * (0.75 + 0.05 * index + wave(index, i, 11) * 0.2)),
      salary: Math.round(p.salary * (0.8 + wave(i, index, 9) * 0.3) / 100) * 100,
      createTime: startOfDay(Date.now()) - (i * (football ? 4 : 2) + 1) * DAY,
    }));
  }
  return out;
}

function detail(ctx, football) {
  const { g, player: p } = findPlayer(ctx.query.playerId);
  // League codes above 10 are football. An unknown player, or one asked for through the other
  // sport's route, gets this short answer with no matchList, so callers must cope without one.
  if (!p || (g > 10) !== football) return { player: { playerId: Number(ctx.query.playerId), positionList: [{ index: 1 }] }, isFollow: false };
  const teams = teamsOf(g).filter((t) => t.teamId !== p.teamId);
  // This remainder seeds all the made-up figures of the player. For id 10005 it is 14, and the
  // match count below becomes 6 + 14 % 5 = 10; the count lies between 6 and 10.
  const k = p.playerId % 97;
  const count = 6 + (k % 5);
  const matchList = Array.from({ length: count }, (_, i) => (football ? footballMatch : basketballMatch)(p, teams, k, i));
  // The average is the mean of the generated matches plus 0.3, so a mean of 12 shows as 12.3.
  // There are at least six matches, so the division is never by zero.
  const avg = (f) => r1(matchList.reduce((s, m) => s + m[f], 0) / matchList.length + 0.3);
  const avgs = football
    ? { avgCombat: avg('combatScore'), avgPlayTime: avg('playTime'), avgGoalsfor: avg('goalsfor'), avgAssist: avg('assist'), avgShoot: avg('shoot'),
        avgShootOn: avg('shootOn'), avgPass: avg('pass'), avgInterception: avg('interception'), avgClearances: avg('clearances'),
        avgYcard: 0.2, avgRcard: 0, avgUron: 0 }
    : { avgCombat: avg('combatScore'), avgThree: avg('threePoints'), avgPlayTime: avg('playTime'), avgScore: avg('score'),
        avgRebounds: avg('rebounds'), avgAssists: avg('assists'), avgSteals: avg('steals'), avgBlocks: avg('blocks'), avgLapse: avg('lapse') };
  // Football codes lose 10, so 11 becomes 1. Basketball codes go through the table, and one
  // outside it gives undefined, which JSON leaves out of the answer. The 100 given for code 2 is
  // what 97-vcompare.mjs checks before it shortens the match list.
  const leagueId = football ? g - 10 : { 1: 1, 3: 5, 2: 100 }[g];
  return {
    player: {
      playerId: p.playerId,
      playerName: p.playerName,
      playerNameEn: `Player ${p.playerId}`,
      icon: p.icon,
      leagueId,
      positionList: p.positionList,
      position: p.positionList[0]?.index,
      teamName: p.teamName,
      matchName: p.matchName,
      matchTime: p.matchTime,
      predictCombat: p.predictCombat,
      salary: p.salary,
      ...avgs,
    },
    hostTeamImg: 'assets/img/default_team.png',
    guestTeamImg: 'assets/img/default_team.png',
    isFollow: false,
    matchList,
    avgList: leagueAverages(p, p.positionList, football),
  };
}

/**
 * Whatever follows the prefix is read as the race id, so a path ending in playerDTO/57 gives 57.
 * Text that is no number, and 0, fall back to 1.
 */
function raceIdOf(ctx, prefix) {
  return Number(String(ctx.path ?? ctx.url?.pathname ?? '').slice(prefix.length)) || 1;
}

function boxLines(g, team, raceId, football) {
  const roster = leaguePlayers(g).filter((p) => p.teamId === team.teamId);
  const fillers = ['李浩然', '王子轩', '张宇航', '刘俊杰', '陈天佑', '杨博文', '赵一鸣', '黄志远', '周嘉懿', '吴明哲', '徐逸飞'];
  const names = roster.map((p) => p.playerName);
  // Short rosters are filled up to 11 names for football or 9 for basketball; longer ones stay
  // whole. The race id picks the starting filler: with 57, 57 % 11 is 2, so filling starts at the
  // third name.
  for (let i = 0; names.length < (football ? 11 : 9); i++) names.push(fillers[(raceId + i) % fillers.length] + (i >= fillers.length ? i : ''));
  const lines = names.map((playerName, i) => {
    const k = raceId + i * 5;
    // The last name gets no playing time, as a player who stayed on the bench. The others get 45
    // to 90 in football and 12 to 39 in basketball.
    const playTime = i === names.length - 1 && names.length > 3 ? 0 : football ? 45 + (k % 46) : 12 + (k % 28);
    return football
      ? { playerName, playTime, goalsfor: k % 5 === 0 ? 1 : 0, assist: k % 7 === 0 ? 1 : 0, shoot: k % 4, shootOn: k % 3, pass: 15 + (k % 30),
          interception: k % 4, clearances: k % 5, shotsBlocked: k % 2, throwOutofBall: 0, ycard: k % 6 === 0 ? 1 : 0, rcard: 0, uron: 0 }
      : { playerName, playTime, score: 4 + (k % 24), rebounds: 1 + (k % 11), assists: k % 9, blocks: k % 3, steals: k % 4, threePoints: k % 5,
          lapse: k % 4, fga: `${3 + (k % 8)}-${8 + (k % 12)}`, ftm: `${k % 6}-${(k % 6) + (k % 3)}`, fouls: k % 5 };
  });
  // The benched line still carries generated figures, so it has to be left out here or the totals
  // would count them.
  const played = lines.filter((l) => l.playTime !== 0);
  const sum = (f) => played.reduce((s, l) => s + (typeof l[f] === 'number' ? l[f] : 0), 0);
  // Playing time in the totals is a fixed figure, not a sum. The paired texts fga and ftm cannot
  // be added, so they become a dash.
  const totals = football
    ? { playerName: '全队统计', playTime: 90, goalsfor: sum('goalsfor'), assist: sum('assist'), shoot: sum('shoot'), shootOn: sum('shootOn'), pass: sum('pass'),
        interception: sum('interception'), clearances: sum('clearances'), shotsBlocked: sum('shotsBlocked'), throwOutofBall: 0, ycard: sum('ycard'), rcard: 0, uron: 0 }
    : { playerName: '全队统计', playTime: 240, score: sum('score'), rebounds: sum('rebounds'), assists: sum('assists'), blocks: sum('blocks'), steals: sum('steals'),
        threePoints: sum('threePoints'), lapse: sum('lapse'), fga: '-', ftm: '-', fouls: sum('fouls') };
  // The totals line comes last and has the same shape as a player's line; its position and its
  // name set it apart.
  return [...lines, totals];
}

function boxScore(raceId, football) {
  const g = football ? 11 : 1;
  const teams = teamsOf(g);
  // Guest and home are neighbours in the team list, wrapping at its end: with 6 teams, race 11
  // pairs index 5 with index 0. They differ as long as the league has two teams.
  const guest = teams[raceId % teams.length];
  const home = teams[(raceId + 1) % teams.length];
  const team = (t) => ({ icon: 'assets/img/default_team.png', shortName: t.teamName });
  // The home side's seed is shifted by 3 so that both sides do not show the same figures.
  return { guestTeam: team(guest), homeTeam: team(home), guestList: boxLines(g, guest, raceId, football), homeList: boxLines(g, home, raceId + 3, football) };
}

export const routes = {
  'GET /api/game/player/playerDetail': (ctx) => detail(ctx, false),
  'GET /api/game/player/soccerPlayerDetail': (ctx) => detail(ctx, true),
  'GET /api/game/player/playerIntelligence': (ctx) => {
    // There is no check of the sport here, so basketball and football players are both answered.
    const { player: p } = findPlayer(ctx.query.playerId);
    if (!p) return { list: [] };
    const now = Date.now();
    return {
      list: [
        { createTime: now - 3 * HOUR, content: `${p.playerName}已随队完成赛前训练，预计正常出战下一场比赛。` },
        { createTime: now - 26 * HOUR, content: `${p.teamName}主教练表示会继续给${p.playerName}更多的出场时间。` },
      ],
    };
  },
  'GET /api/game/player/race/playerDTO/*': (ctx) => boxScore(raceIdOf(ctx, '/api/game/player/race/playerDTO/'), false),
  'GET /api/ft/game/room/race/playerDTO/*': (ctx) => boxScore(raceIdOf(ctx, '/api/ft/game/room/race/playerDTO/'), true),
};
