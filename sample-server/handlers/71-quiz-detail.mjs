// Match quiz details: the pre-match questions, the score board with team data, live text and box scores.
import { routes as quizRoutes } from './70-quiz.mjs';

function allRaces(ctx) {
  const list = (tab) => quizRoutes['POST /api/quiz/listData']({ ...ctx, body: { matchStatus: tab, pageNo: 1, pageSize: 100 } }).list;
  return [...list(0), ...list(1), ...list(2)];
}

function findRace(ctx, raceId) {
  return allRaces(ctx).find((r) => String(r.id) === String(raceId));
}

/** Extra questions of a match before its start; the second is paused on every third match. */
function moreSubjects(race) {
  const base = race.id * 10;
  const [g, h] = race.subjectList[0].optionList.map((o) => Number(o.odds));
  return [
    {
      id: base + 2,
      subjectName: '大小分',
      subjectKind: 31,
      status: race.id % 3 === 0 ? 2 : 1,
      subjectNum: 3,
      optionList: [
        { id: (base + 2) * 10 + 1, subjectId: base + 2, optName: '大于215.5分', odds: 1.9, optNum: 1 },
        { id: (base + 2) * 10 + 2, subjectId: base + 2, optName: '小于215.5分', odds: 1.9, optNum: 2 },
      ],
    },
    {
      id: base + 3,
      subjectName: '全场胜负',
      subjectKind: 22,
      status: 1,
      subjectNum: 8,
      optionList: [
        { id: (base + 3) * 10 + 1, subjectId: base + 3, optName: '[客胜]', odds: Number((g + 0.1).toFixed(2)), optNum: 1 },
        { id: (base + 3) * 10 + 2, subjectId: base + 3, optName: '[主胜]', odds: Number((h - 0.1).toFixed(2)), optNum: 7 },
      ],
    },
  ];
}

function periods(race) {
  const [guest, home] = String(race.wholescore || '0:0').split(':').map(Number);
  // finished matches of the sample: the fourth one went to overtime
  const count = race.matchStatus === -50 ? (race.id % 10 === 3 ? 5 : 4) : race.currentStage === '第二节' ? 2 : race.currentStage === '第三节' ? 3 : 4;
  const out = [];
  let hLeft = home;
  let gLeft = guest;
  for (let i = 0; i < count; i++) {
    const h = i === count - 1 ? hLeft : Math.floor(home / count) + (i % 2);
    const g = i === count - 1 ? gLeft : Math.floor(guest / count) - (i % 2);
    hLeft -= h;
    gLeft -= g;
    out.push(`${h}:${g}`);
  }
  return out.join('^');
}

function teamInfo(race) {
  const seed = race.id % 7;
  return {
    away: { shootHitRate: 0.45 + seed / 100, shoot3HitRate: 0.36, freeThrowHitRate: 0.78, rebound: 42 + seed, assist: 24, steal: 7, block: 5, foul: 18, misplay: 12 },
    host: { shootHitRate: 0.5, shoot3HitRate: 0.33 + seed / 100, freeThrowHitRate: 0.81, rebound: 45, assist: 21 + seed, steal: 9, block: 3, foul: 20, misplay: 0 },
  };
}

const PLAYS = ['投篮命中', '三分命中', '罚球命中', '防守篮板', '抢断', '暂停', '犯规', '盖帽'];

function liveEntry(race, id) {
  const guestSide = id % 2 === 0;
  return {
    id,
    title: guestSide ? race.guestTeam : race.homeTeam,
    time: `${String(11 - (id % 12)).padStart(2, '0')}:${String((id * 7) % 60).padStart(2, '0')}`,
    liveInfo: `${guestSide ? race.guestTeam : race.homeTeam} ${PLAYS[id % PLAYS.length]}`,
  };
}

const NAMES = ['后卫甲', '后卫乙', '前锋甲', '前锋乙', '中锋', '替补甲', '替补乙'];

function box(seed) {
  const lines = NAMES.map((playerName, i) =>
    i === NAMES.length - 1
      ? { playerName, playTime: 0, score: 0, rebounds: 0, assists: 0, blocks: 0, steals: 0, threePoints: '0-0', lapse: 0, fga: '0-0', ftm: '0-0', fouls: 0 }
      : {
          playerName,
          playTime: 36 - i * 4,
          score: 24 - i * 3 + seed,
          rebounds: 3 + i,
          assists: 6 - i,
          blocks: i % 3,
          steals: (i + seed) % 3,
          threePoints: `${3 - (i % 3)}-${7 - (i % 3)}`,
          lapse: i % 4,
          fga: `${9 - i}-${18 - i}`,
          ftm: `${4 - (i % 3)}-${5 - (i % 3)}`,
          fouls: (i + 1) % 5,
        },
  );
  lines.push({ playerName: '全队统计', playTime: 240, score: 102 + seed, rebounds: 43, assists: 24, blocks: 5, steals: 8, threePoints: '12-33', lapse: 13, fga: '39-84', ftm: '12-16', fouls: 19 });
  return lines;
}

export const routes = {
  'GET /api/quiz/jcDetail': (ctx) => {
    const race = findRace(ctx, ctx.query.raceId);
    if (!race || (race.matchStatus !== 50 && race.matchStatus !== -52)) return { isOk: false };
    return { isOk: true, raceList: { ...race, subjectList: [...race.subjectList, ...moreSubjects(race)] } };
  },

  'GET /api/quiz/matchDetail': (ctx) => {
    const race = findRace(ctx, ctx.query.raceId);
    if (!race) return { isOk: false };
    return { isOk: true, raceList: { ...race, eachInningsScore: periods(race) }, teamInfo: teamInfo(race) };
  },

  'GET /api/quiz/matchLive': (ctx) => {
    const race = allRaces(ctx).find((r) => String(r.fixId) === String(ctx.query.fixId));
    if (!race) return { liveInfo: [] };
    // the feed moves on by one entry every ten seconds
    const newest = 20 + Math.floor(Date.now() / 10000) % 1000;
    if (String(ctx.query.order) === '2') {
      const after = Number(ctx.query.id) || newest - 1;
      const fresh = [];
      for (let id = Math.max(after + 1, newest - 4); id <= newest; id++) fresh.push(liveEntry(race, id));
      return { liveInfo: fresh };
    }
    const full = [];
    for (let id = newest; id > newest - 20; id--) full.push(liveEntry(race, id));
    return { liveInfo: full };
  },

  'GET /api/quiz/playerInfo': (ctx) => {
    const race = allRaces(ctx).find((r) => String(r.fixId) === String(ctx.query.fixId));
    if (!race) return { homeList: [], guestList: [] };
    return { homeList: box(race.id % 5), guestList: box((race.id + 2) % 5) };
  },
};
