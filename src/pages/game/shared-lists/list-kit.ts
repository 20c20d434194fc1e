import { computeLeftTime } from '../../../components/kit/format';

/** Ends a refresher or scroll-to-load event, whether given as the Ionic event or its element. */
export function completeEvent(ev: unknown): void {
  if (!ev) return;
  const e = ev as { complete?: () => unknown; target?: { complete?: () => unknown } };
  if (typeof e.complete === 'function') e.complete();
  else if (typeof e.target?.complete === 'function') e.target.complete();
}

/**
 * Rewrites a row's `leftTime` toward a target time: the existing array is overwritten in place.
 * Once the target has passed the record becomes null, or four zeros with `zerosWhenPassed`.
 */
export function setLeftTime(row: object | null | undefined, target: unknown, now: number, zerosWhenPassed = false): void {
  if (!row || typeof row !== 'object') return;
  const card = row as { leftTime?: unknown };
  const next = computeLeftTime(target, now) ?? (zerosWhenPassed ? [0, 0, 0, 0] : null);
  const shown = card.leftTime;
  if (next && Array.isArray(shown) && shown.length >= 4) {
    for (let i = 0; i < 4; i++) shown[i] = next[i];
  } else {
    card.leftTime = next;
  }
}

/** A parameter that counts as given: present, not empty and not zero. */
export function givenCode(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Every 1000 ms while it runs; start and stop are idempotent. */
export class Ticker {
  private handle?: ReturnType<typeof setInterval>;
  constructor(private readonly tick: () => void, private readonly ms = 1000) {}
  start(): void {
    if (this.handle !== undefined) return;
    this.handle = setInterval(this.tick, this.ms);
  }
  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
  get running(): boolean {
    return this.handle !== undefined;
  }
}

export const LIST_STATUS_TABS = [
  { code: 1, text: '未开赛' },
  { code: 2, text: '比赛中' },
  { code: 3, text: '已结束' },
] as const;

/** The contest kinds of the room lists and their banner lines. */
export const KIND_TABS = [
  { code: 1, text: '排名赛', line: '名次越高，奖励越多', pic: 'assets/img/lobby/kind-1.png' },
  { code: 2, text: '均分赛', line: '前N名均分奖励', pic: 'assets/img/lobby/kind-2.png' },
  { code: 3, text: '翻倍赛', line: '一次投入，奖励翻N倍', pic: 'assets/img/lobby/kind-3.png' },
] as const;

export function kindOf(gameType: unknown) {
  return KIND_TABS.find((k) => k.code === Number(gameType)) ?? KIND_TABS[0];
}

export const EMPTY_LIST_PIC = 'assets/img/lobby/empty.png';
