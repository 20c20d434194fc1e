import { CompareEntry, isEmptyEntry } from './compare-chart';

/**
 * Takes a player out of a comparison: the list without his rows and the chart data without his line,
 * both new (neither given list is changed).
 */
export function dropCompared<R extends { id?: unknown }>(
  list: readonly R[],
  dataList: CompareEntry[] | undefined,
  id: unknown,
): { list: R[]; dataList: CompareEntry[] | undefined } {
  return { list: list.filter((p) => p?.id !== id), dataList: dataList?.filter((e) => isEmptyEntry(e) || e.id !== id) };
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
