import { registryEntry } from './page-registry';

/** Page modules loaded ahead at start so that their first opening does not wait. */
export const PRELOADED_PAGES = ['RoomListPage', 'RoomDetailPage', 'DataBasePage', 'InfoTabPage'];

export function preloadPages(names: string[]): Promise<unknown> {
  return Promise.all(
    names.map((n) =>
      registryEntry(n)!
        .load()
        .catch((e) => console.debug('preload failed', n, e)),
    ),
  );
}
