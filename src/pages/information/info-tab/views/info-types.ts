/** One league chip of the news tab. */
export interface InfoType {
  name: string;
  matchGameType: number;
}

/** League chips of both news-tab views, in display order (the virtual league has none). */
export const INFO_TYPES: readonly InfoType[] = [
  { name: 'NBA', matchGameType: 1 },
  { name: 'CBA', matchGameType: 3 },
  { name: '英超', matchGameType: 11 },
  { name: '西甲', matchGameType: 12 },
  { name: '德甲', matchGameType: 13 },
  { name: '意甲', matchGameType: 14 },
  { name: '法甲', matchGameType: 15 },
  { name: '中超', matchGameType: 16 },
  { name: '亚冠', matchGameType: 17 },
  { name: '欧冠 ', matchGameType: 18 },
];

export type InfoViewName = 'IntelligencePage' | 'InfoListPage';

/** Ends a refresher / infinite-scroll gesture when the event carried one. */
export function completeGesture(target: unknown): void {
  const t = target as { complete?: () => unknown } | null | undefined;
  if (t && typeof t.complete === 'function') void t.complete();
}
