/** Live match data shared by the running views: the live-text feed and the race scores of an answer. */
import type { LiveRaceScore, QuarterScores, RoomRace } from '../../../../../core/models/room';
import { record, records } from '../../../../../core/request';
import { decodeOvertimes, num } from './room-format';

/** The feed keeps about this many items: one is dropped from the end after a merge that goes past it. */
export const FEED_LIMIT = 15;
/** A packed overtime value holds at most this many two-digit scores. */
export const MAX_OVERTIMES = 8;

/** The four quarters' score fields, guest (away) and home (host), in playing order. */
export const QUARTERS: ReadonlyArray<{ readonly away: keyof QuarterScores; readonly host: keyof QuarterScores }> = [
  { away: 'awayQuarter1Score', host: 'hostQuarter1Score' },
  { away: 'awayQuarter2Score', host: 'hostQuarter2Score' },
  { away: 'awayQuarter3Score', host: 'hostQuarter3Score' },
  { away: 'awayQuarter4Score', host: 'hostQuarter4Score' },
];

/** The id the next incremental load starts after: the newest item's, or none for an empty feed. */
export function liveAnchor(feed: ReadonlyArray<{ id?: unknown }> | null | undefined): unknown {
  return feed && feed.length ? feed[0].id : undefined;
}

/** Puts the fresh items of an answer in front of the feed, one by one, then drops the oldest past the limit. */
export function mergeLiveText<T>(feed: T[], fresh: T[] | null | undefined): T[] {
  for (const item of records<T & object>(fresh)) feed.unshift(item);
  if (feed.length > FEED_LIMIT) feed.pop();
  return feed;
}

/** Copies the quarter and overtime scores of a live answer's race entry into a race that has a score. */
export function convertCBALiveData(race: RoomRace, entry: LiveRaceScore): void {
  if (!race.matchScore) return;
  for (const q of QUARTERS) {
    race[q.host] = entry[q.host];
    race[q.away] = entry[q.away];
  }
  race.overTimes = entry.overTimes;
  const count = Math.min(Math.floor(Number(entry.overTimes) || 0), MAX_OVERTIMES);
  if (count > 0) {
    race.hostOverTimeScore = decodeOvertimes(entry.hostOverTimeScore, count);
    race.awayOverTimeScore = decodeOvertimes(entry.awayOverTimeScore, count);
  }
}

/**
 * Writes the scores of a live answer's race map into the races; CBA rooms (match game type 3)
 * also take the quarter and overtime scores. A race the map does not mention keeps what it shows.
 */
export function applyRaceScores(
  races: RoomRace[],
  raceMap: Record<string, LiveRaceScore> | null | undefined,
  matchGameType: unknown,
): void {
  const map = record<Record<string, unknown>>(raceMap);
  if (!map) return;
  const cba = num(matchGameType) === 3;
  for (const race of records<RoomRace>(races)) {
    const entry = record<LiveRaceScore>(map['_' + race.raceId]);
    if (!entry) continue;
    race.matchScore = entry.matchScore;
    if (cba) convertCBALiveData(race, entry);
  }
}
