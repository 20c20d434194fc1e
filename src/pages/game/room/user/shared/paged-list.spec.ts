/*
 * Checks how a paged list copes with page requests that finish late, fail or overlap. Each test
 * gets its list from `setup`, whose loader records every request and leaves it pending, so the
 * test itself decides when and in what order answers arrive. `asks` is indexed by order of
 * request, not by page number. A call that sent a request must have that request settled before
 * the test awaits it, or the await hangs.
 */
import { PagedPlayerList, PlayerPage } from './paged-list';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const asks: { pageNo: number; d: ReturnType<typeof deferred<PlayerPage<string>>> }[] = [];
  const resets = vi.fn();
  const list = new PagedPlayerList<string>((pageNo) => {
    const d = deferred<PlayerPage<string>>();
    asks.push({ pageNo, d });
    return d.promise;
  }, resets);
  return { list, asks, resets };
}

describe('PagedPlayerList', () => {
  it('pages on until hasNext is false; an answer without hasNext ends the list', async () => {
    const { list, asks, resets } = setup();
    const first = list.reset();
    // Reading `asks[0]` without an await in between relies on `reset()` calling the loader
    // synchronously.
    asks[0].d.resolve({ playerList: ['a', 'b'], hasNext: true });
    await first;
    const more = list.more();
    asks[1].d.resolve({ playerList: ['c'] });
    await more;
    expect(asks.map((a) => a.pageNo)).toEqual([1, 2]);
    expect([list.rows, list.hasNext, resets.mock.calls.length]).toEqual([['a', 'b', 'c'], false, 1]);
    // Nothing is settled for this call: at the end of the list it must resolve without sending a
    // request.
    await list.more();
    expect(asks).toHaveLength(2);
  });

  it('a failed scroll load asks for the same page again', async () => {
    const { list, asks } = setup();
    const first = list.reset();
    asks[0].d.resolve({ playerList: ['a'], hasNext: true });
    await first;
    const failed = list.more();
    asks[1].d.reject({ errorCode: 'x' });
    // The await also shows that the loader's rejection is absorbed; if `more()` passed it on, the
    // test would fail here.
    await failed;
    const again = list.more();
    asks[2].d.resolve({ playerList: ['b'], hasNext: true });
    await again;
    expect(asks.map((a) => a.pageNo)).toEqual([1, 2, 2]);
    expect(list.rows).toEqual(['a', 'b']);
  });

  it('drops answers of an older filter: a slow first page and a slow scroll page', async () => {
    const { list, asks } = setup();
    const first = list.reset();
    asks[0].d.resolve({ playerList: ['old1'], hasNext: true });
    await first;
    const scroll = list.more(); // page 2 of the old sort
    const older = list.reset(); // a new sort
    const newer = list.reset(); // and another one right after
    // Requests by index: 0 first page, 1 old scroll, 2 `older`, 3 `newer`. The newest is answered
    // first, so either late answer, if let in, would change the rows or turn `hasNext` false.
    asks[3].d.resolve({ playerList: ['new1'], hasNext: true });
    await newer;
    asks[2].d.resolve({ playerList: ['mid1'], hasNext: false });
    asks[1].d.resolve({ playerList: ['old2'], hasNext: false });
    await Promise.all([older, scroll]);
    expect([list.rows, list.hasNext, list.loadedPage]).toEqual([['new1'], true, 1]);
  });

  it('a failed reset keeps the rows; a scroll waits while a first page is on its way', async () => {
    const { list, asks } = setup();
    const first = list.reset();
    asks[0].d.resolve({ playerList: ['a'], hasNext: true });
    await first;
    const r = list.reset();
    await list.more();
    // The two are the first load and the pending reset; the scroll added none.
    expect(asks).toHaveLength(2);
    asks[1].d.reject({});
    await r;
    expect(list.rows).toEqual(['a']);
    const after = list.reset();
    // A successful answer without a `playerList` empties the rows, whereas the failed reset above
    // kept them.
    asks[2].d.resolve({});
    await after;
    expect([list.rows, list.hasNext]).toEqual([[], false]);
  });
});

describe('PagedPlayerList after a failed reset', () => {
  // pages that had arrived for the old choice, then the reset of a new choice fails
  it.each<[string, number]>([
    ['after one page of the old choice', 1],
    ['after three pages of the old choice', 3],
  ])('%s the next scroll asks for page 1 of the new choice and replaces the old rows', async (_l, oldPages) => {
    const { list, asks, resets } = setup();
    const first = list.reset();
    asks[0].d.resolve({ playerList: ['o1'], hasNext: true });
    await first;
    // With `oldPages` 3 this loads pages 2 and 3, giving o1, o2, o3; with 1 it does not run.
    for (let n = 2; n <= oldPages; n++) {
      const more = list.more();
      asks[asks.length - 1].d.resolve({ playerList: ['o' + n], hasNext: true });
      await more;
    }
    const failed = list.reset();
    asks[asks.length - 1].d.reject({ errorCode: 'x' });
    await failed;
    expect(list.rows).toHaveLength(oldPages);
    const scroll = list.more();
    const retry = asks[asks.length - 1];
    retry.d.resolve({ playerList: ['n1'], hasNext: true });
    await scroll;
    // Counting on from the old rows would ask for page 4 here, or page 2 in the one-page case.
    expect(retry.pageNo).toBe(1);
    // The reset callback ran twice for three first-page requests: the failed one does not count,
    // the scroll that replaced the rows does.
    expect([list.rows, list.loadedPage, resets.mock.calls.length]).toEqual([['n1'], 1, 2]);
  });
});
