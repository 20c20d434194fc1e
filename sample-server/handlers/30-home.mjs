// Home tab: the feed with deadlines counted from now, the small feed, the earnings ranking and its ticker.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'home');
const MIN = 60000;

function read(name) {
  return JSON.parse(fs.readFileSync(path.join(dataDir, name), 'utf8'));
}

/** Turns the sample's relative minutes into times: rooms close and quizzes kick off around now. */
function timed(value, now = Date.now()) {
  if (Array.isArray(value)) return value.map((v) => timed(v, now));
  if (!value || typeof value !== 'object') return value;
  const out = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === 'closeInMin') out.closeTime = now + v * MIN;
    else if (k === 'matchInMin') out.matchTime = now + v * MIN;
    else if (k === 'agoMin') out.winTime = now - v * MIN;
    else out[k] = timed(v, now);
  }
  return out;
}

export const routes = {
  'GET /api/home/v2': () => timed(read('v2.json')),
  'GET /api/home/min/v2': () => timed(read('min-v2.json')),
  'GET /api/rank/queryMemberCouponsAmountRank': (ctx) => {
    const rows = read('rank.json');
    const type = Number(ctx.query.dayType) || 1;
    // longer periods: bigger sums, same order
    return rows.map((r) => ({ ...r, couponsAmount: r.couponsAmount * (type === 3 ? 9 : type === 2 ? 4 : 1) }));
  },
  'GET /api/rank/queryCouponsRecordList': () => timed(read('coupons-records.json')),
  'GET /api/queryFreeGameRoom': () => read('free-room.json'),
};
