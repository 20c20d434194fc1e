// Player comparisons: candidates of a position, the keyword search among positions and the per-match series.
import { routes as data } from './66-data.mjs';

const DAY = 86400000;
const PAGE = 10;

/** League code of the request; the virtual league's pages may ask with 100. */
const leagueOf = (v) => (Number(v) === 100 ? 2 : Number(v) || 1);

function leaguePlayers(g) {
  const all = [];
  for (let pageNo = 1; pageNo < 50; pageNo++) {
    // This calls the imported handler directly and so bypasses the translation of 100 in
    // 94-virtual.mjs; that is why leagueOf has to do it first.
    const page = data['POST /api/game/player/playerListWithPost']({ body: { pageNo, matchGameType: g, sortType: 1 } });
    all.push(...page.list);
    if (!page.hasNext) break;
  }
  // A fixed order by id keeps the pages cut from this list from overlapping between requests.
  return all.sort((a, b) => a.playerId - b.playerId);
}

const candidate = (p) => ({ id: p.playerId, icon: p.icon, fullName: p.playerName, shortName: p.playerName, teamName: p.teamName });

function startOfDay(ms) {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function series(p, g) {
  const k = p.playerId % 97;
  // Six days from 11 days ago to yesterday, two days apart. They run oldest first, unlike the
  // match list of the player detail. The lists below share this index, so they must keep the same
  // length and order.
  const days = Array.from({ length: 6 }, (_, i) => startOfDay(Date.now()) - (11 - i * 2) * DAY);
  const combatList = days.map((_, i) => Math.round(p.predictCombat * (0.6 + (((k * 7 + i * 13) % 17) / 17) * 0.9) * 10) / 10);
  const salaryList = days.map((_, i) => p.salary + ((i % 3) - 1) * 200);
  // Combat score per 1000 of salary, to two decimals: a score of 30 at a salary of 8000 gives 375
  // / 100 = 3.75.
  const performList = combatList.map((c, i) => Math.round((1000 * c * 100) / salaryList[i]) / 100);
  // League 2 gets an empty list of dates, so its points are told apart by position only. Other
  // leagues get dates without leading zeros, such as 2024/3/5.
  const timeList = g === 2 ? [] : days.map((ms) => {
    const d = new Date(ms);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  });
  return { id: p.playerId, name: p.playerName, combatList, performList, salaryList, timeList };
}

export const routes = {
  'GET /api/game/player/queryTeamPlayerForCompare': (ctx) => {
    const g = leagueOf(ctx.query.matchGameType);
    const position = Number(ctx.query.position);
    // A position that is not a number becomes NaN, which equals no index, so the list is empty.
    const list = leaguePlayers(g).filter((p) => p.positionList.some((x) => x.index === position));
    const pageNo = Math.max(1, Number(ctx.query.pageNo) || 1);
    // With 23 matches, page 3 holds the last three, and 30 < 23 ends the paging.
    return { list: list.slice((pageNo - 1) * PAGE, pageNo * PAGE).map(candidate), hasNext: pageNo * PAGE < list.length };
  },
  'POST /api/game/player/querTeamPlayerByKeyWord': (ctx) => {
    const b = ctx.body ?? {};
    const g = leagueOf(b.matchGameType);
    // Positions become numbers because includes compares strictly with the numeric index. An empty
    // list means no filter by position.
    const positions = (Array.isArray(b.positions) ? b.positions : []).map(Number);
    const word = String(b.likeName ?? '').trim();
    // Every name includes an empty word, so without this return a blank search would list players
    // unfiltered by name.
    if (!word) return { list: [] };
    const list = leaguePlayers(g)
      .filter((p) => !positions.length || p.positionList.some((x) => positions.includes(x.index)))
      .filter((p) => p.playerName.includes(word));
    return { list: list.slice(0, 20).map(candidate) };
  },
  'POST /api/game/player/queryPlayerCompareList': (ctx) => {
    const b = ctx.body ?? {};
    const g = leagueOf(b.matchGameType);
    const all = leaguePlayers(g);
    const ids = Array.isArray(b.playerIds) ? b.playerIds : [];
    // The answer has one entry per asked id, in the asked order. An unknown id gives an empty
    // object, which keeps the later entries in their places.
    return { dataList: ids.map((id) => { const p = all.find((x) => String(x.playerId) === String(id)); return p ? series(p, g) : {}; }) };
  },
};
