import { CompareEntry, isEmptyEntry } from './compare-chart';

/**
 * Takes a player out of a comparison: his rows leave the list in place (the list is the holder's own,
 * so every page sharing it sees the change) and his line leaves the chart data, which is returned.
 */
export function dropCompared(
  list: { id?: unknown }[],
  dataList: CompareEntry[] | undefined,
  id: unknown,
): CompareEntry[] | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === id) list.splice(i, 1);
  return dataList?.filter((e) => isEmptyEntry(e) || e.id !== id);
}

/** Closes, without animation, every modal page beneath the one holding `host`. */
export function dismissModalsBeneath(host: HTMLElement): void {
  const own = host.closest('ion-modal');
  const stack = Array.from(document.querySelectorAll('ion-modal')) as HTMLIonModalElement[];
  const at = own ? stack.indexOf(own as HTMLIonModalElement) : -1;
  for (const m of stack.slice(0, Math.max(0, at))) {
    m.animated = false;
    void m.dismiss();
  }
}
