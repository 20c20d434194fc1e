/*
 * Checks the paging, switching, command, money and record helpers by steering when each request
 * answers. Tests whose timing matters hand the helper a promise they settle by hand, act while it
 * is open, then settle it and read the visible state. The others serve queued answers or compare
 * plain results in tables. Each test builds its own pager, guard or view, so no state passes from
 * one to the next. Several tests read state straight after an unawaited call, so they also depend
 * on the helpers setting their marks and calling `fetch` before their first await.
 */
import { CommandGuard, LatestChoice, LatestRequest, Pager, amountLeft, commandBusy, fits, hasNextFlag, oneAtATime, records, record, slotRecords, sumAmounts, timesRate, toCents } from './index';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

interface Row { id: number }
/**
 * The flag is a rest parameter so that an explicit `undefined` differs from leaving it out:
 * `page([1])` has `hasNext: true`, while `page([1], undefined)` has no usable flag and makes the
 * pager fall back on the row count.
 */
const page = (ids: number[], ...flag: unknown[]) => ({ list: ids.map((id) => ({ id })), hasNext: flag.length ? flag[0] : true });

describe('Pager', () => {
  // Serves the queued answers in order, one per request, whatever page is asked; an `Error` in the
  // queue becomes a failed request.
  function pager(answers: Array<unknown | Error>) {
    const asked: number[] = [];
    const p = new Pager<Row>({
      fetch: async (n) => {
        // Recorded before the answer is looked at, so failed requests count in `asked` too.
        asked.push(n);
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      },
      rows: (a) => a?.list,
    });
    // `ids` is a function because the pager replaces its `rows` array with each page that lands;
    // an array taken here would stay empty.
    return { p, asked, ids: () => p.rows.map((r) => r.id) };
  }

  it('advances only when a page arrives, and asks a failed page again on the next scroll', async () => {
    const { p, asked, ids } = pager([page([1, 2]), new Error('net'), page([3, 4]), page([5], false)]);
    await p.reset();
    await p.more();
    expect(ids()).toEqual([1, 2]);
    await p.more();
    await p.more();
    // Page 2 appears twice because the next page number moves only when an answer lands: the
    // failure leaves it at 2, the retry lands and moves it to 3.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(p.hasNext).toBe(false);
    // The flag of page 3 ended the list, so this call returns before fetching and the count stays
    // at 4.
    await p.more();
    expect(asked.length).toBe(4);
  });

  it('keeps the rows after a failed refresh and starts again at page 1', async () => {
    const { p, asked, ids } = pager([page([1, 2]), page([3]), new Error('net'), page([9])]);
    await p.reset();
    await p.more();
    await p.refresh();
    expect(ids()).toEqual([1, 2, 3]);
    // The failed refresh set `loadedPage` back to 0 while keeping the rows, so this scroll asks
    // page 1, not page 3, and its answer replaces [1, 2, 3] instead of being appended.
    await p.more();
    expect(asked).toEqual([1, 2, 1, 1]);
    expect(ids()).toEqual([9]);
  });

  it('asks nothing while a page is pending, and drops the late answers of a superseded list', async () => {
    const slow = deferred<unknown>();
    const asked: number[] = [];
    const answers = [Promise.resolve(page([1])), slow.promise, Promise.resolve(page([7, 8]))];
    const p = new Pager<Row>({ fetch: (n) => (asked.push(n), answers.shift()!), rows: (a) => a?.list });
    await p.reset();
    const pending = p.more();
    // Returns at once because the page asked just before is still loading; without that check page
    // 2 would be asked twice and its rows could be appended twice.
    await p.more();
    expect(asked).toEqual([1, 2]);
    await p.reset();
    // Page 2 of the old list answers after the reset has landed [7, 8]. The reset raised the
    // generation, so these rows are dropped rather than appended to the new list.
    slow.resolve(page([2, 3]));
    await pending;
    expect(p.rows.map((r) => r.id)).toEqual([7, 8]);
  });

  it('empties the rows at a reset but not at a refresh', async () => {
    const gate = deferred<unknown>();
    const answers: Array<Promise<unknown>> = [Promise.resolve(page([1])), gate.promise];
    const p = new Pager<Row>({ fetch: () => answers.shift()!, rows: (a) => a?.list });
    await p.reset();
    // Not awaited: the rows must be gone already while page 1 is still open, since the emptying
    // happens before the request is awaited.
    void p.reset();
    expect(p.rows).toEqual([]);
    gate.resolve(page([2]));
  });

  // Each row gives the flag, the row ids and whether the list goes on. A present flag decides
  // whatever the rows are; with `undefined`, an empty page ends the list and a page with rows
  // continues it.
  it.each([
    [false, [1], false],
    ['false', [1], false],
    [0, [1], false],
    [undefined, [], false],
    [undefined, [1], true],
    [true, [1], true],
    ['true', [1], true],
    [1, [1], true],
  ])('hasNext %j with %j rows goes on: %s', async (flag, ids, more) => {
    const { p } = pager([page(ids as number[], flag)]);
    await p.reset();
    expect(p.hasNext).toBe(more);
  });

  it('follows the nextPage of the record form', async () => {
    // `nextPage: 3` is a whole number above the current page 1, so it is taken as it stands.
    // Without it the pager would count on to page 2.
    const { p, asked } = pager([{ ...page([1]), nextPage: 3 }, page([2], false)]);
    await p.reset();
    await p.more();
    expect(asked).toEqual([1, 3]);
  });

  it('drops malformed rows and always completes the spinner', async () => {
    const { p, ids } = pager([{ list: [null, { id: 1 }, 3, 'x', [], { id: 2 }], hasNext: true }, new Error('net')]);
    await p.reset();
    expect(ids()).toEqual([1, 2]);
    const complete = vi.fn();
    // This page fails, yet the spinner completes and the call resolves, because the completion
    // sits in an outer `finally`.
    await p.more({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    // Ends the list by hand to reach the early return, which asks nothing but must still complete
    // the spinner; the expected count is 2 because the mock keeps its earlier call.
    p.hasNext = false;
    await p.more({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(2);
  });
});

describe('a switch is marked at once and its rows come with its first page', () => {
  // `back` is a plain tap on 'a', the choice whose rows are on screen; the other steps name the
  // choice they ask for or settle.
  type Step = ['switch', string, { clear?: boolean }?] | ['answer', string, number[]] | ['fail', string] | ['back'];
  // each switch waits for its own answer; the table says in which order they come and what shows
  const cases: Array<[string, Step[], string, number[], boolean]> = [
    ['arrives', [['switch', 'b'], ['answer', 'b', [7]]], 'b', [7], false],
    ['fails', [['switch', 'b'], ['fail', 'b']], 'a', [1, 2], false],
    ['superseded', [['switch', 'b'], ['switch', 'c'], ['answer', 'c', [9]], ['answer', 'b', [7]]], 'c', [9], false],
    ['superseded, then the later one fails', [['switch', 'b'], ['switch', 'c'], ['answer', 'b', [7]], ['fail', 'c']], 'a', [1, 2], false],
    ['back to the choice on screen', [['switch', 'b'], ['back'], ['answer', 'b', [7]]], 'a', [1, 2], false],
    ['a view that empties at once', [['switch', 'b', { clear: true }]], 'b', [], true],
    ['a view that empties at once, failing', [['switch', 'b', { clear: true }], ['fail', 'b']], 'b', [], false],
  ];
  it.each(cases)('%s', async (_name, steps, committed, ids, loading) => {
    // Open requests by choice, so a step can settle them in any order; asking the same choice
    // again would replace its entry.
    const waiting = new Map<string, ReturnType<typeof deferred<unknown>>>();
    const p = new Pager<Row, any, string>({
      choice: 'a',
      fetch: (_n, c) => {
        const d = deferred<unknown>();
        waiting.set(c, d);
        return d.promise;
      },
      rows: (a) => a?.list,
    });
    const first = p.reset();
    waiting.get('a')!.resolve(page([1, 2]));
    await first;
    const runs: Promise<boolean>[] = [];
    for (const step of steps) {
      if (step[0] === 'switch') {
        const before = [p.choice, p.rows];
        runs.push(p.switchTo(step[1], step[2]));
        // until its answer the rows of the old choice stay under the new mark, with the busy sign
        if (!step[2]?.clear) expect([p.choice, p.rows, p.marked, p.busy]).toEqual([...before, step[1], true]);
      } else if (step[0] === 'back') runs.push(p.switchTo('a'));
      else if (step[0] === 'answer') waiting.get(step[1])!.resolve(page(step[2]));
      else waiting.get(step[1])!.reject(new Error('net'));
      await Promise.resolve();
    }
    // A timer runs after the queued promise callbacks, so settled answers have been handled by
    // then. Awaiting `runs` instead would hang on the row whose request is left unanswered.
    await new Promise((r) => setTimeout(r));
    expect([p.choice, p.marked]).toEqual([committed, committed]);
    expect(p.rows.map((r) => r.id)).toEqual(ids);
    // One expected value serves both flags: with a request open, `loading` and `busy` are both
    // true, and both must drop once it settles, is superseded or is cancelled.
    expect([p.loading, p.busy]).toEqual([loading, loading]);
    if (!loading) expect(p.pending).toBeUndefined();
  });

  it('pages on in the old choice after a failed switch, and in the new one after a commit', async () => {
    const asked: Array<[number, string]> = [];
    // In order of use: page 1 of 'a', the failed switch, page 2 of 'a', page 1 of 'b', page 2 of
    // 'b'.
    const answers: Array<unknown> = [page([1]), new Error('net'), page([2]), page([5]), page([6])];
    const p = new Pager<Row, any, string>({
      choice: 'a',
      fetch: async (n, c) => {
        asked.push([n, c]);
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      },
      rows: (a) => a?.list,
    });
    await p.reset();
    // A failed switch resolves false instead of rejecting, and leaves the page number and
    // `hasNext` of 'a' alone, so the next scroll asks page 2 of 'a'.
    expect(await p.switchTo('b')).toBe(false);
    await p.more();
    expect(await p.switchTo('b')).toBe(true);
    await p.more();
    expect(asked).toEqual([[1, 'a'], [1, 'b'], [2, 'a'], [1, 'b'], [2, 'b']]);
    expect(p.rows.map((r) => r.id)).toEqual([5, 6]);
  });

  it('asks page 1 again on a tap of the marked choice only when its first page never arrived', async () => {
    const answers: Array<unknown> = [new Error('net'), page([3]), page([4])];
    let asked = 0;
    const p = new Pager<Row, any, string>({
      choice: 'a',
      fetch: async () => {
        asked++;
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      },
      rows: (a) => a?.list,
    });
    await p.reset();
    expect([p.rows, p.loaded]).toEqual([[], false]);
    // The choice is already 'a', but `loadedPage` is 0 and nothing is loading, so this tap asks
    // page 1 again and gets [3].
    await p.switchTo('a');
    expect(p.rows.map((r) => r.id)).toEqual([3]);
    await p.switchTo('a');
    // The last tap finds page 1 loaded and asks nothing, so the count stays at 2 and the queued
    // [4] is not used.
    expect(asked).toBe(2);
  });

  it('counts a choice as on screen only once its first page arrived and while no other is on its way', async () => {
    let answer: (a: unknown) => void = () => undefined;
    const p = new Pager<Row, any, string>({
      choice: 'a',
      // Each request overwrites `answer`, so calling it settles the most recent one.
      fetch: () => new Promise((resolve) => (answer = resolve)),
      rows: (a) => a?.list,
    });
    expect(p.isOnScreen('a')).toBe(false);
    const first = p.reset();
    expect(p.isOnScreen('a')).toBe(false);
    answer(page([1]));
    await first;
    expect([p.isOnScreen('a'), p.isOnScreen('b')]).toEqual([true, false]);
    const switching = p.switchTo('b');
    // During a switch neither choice counts: 'a' still has its rows but is no longer marked, and
    // 'b' is marked but has no rows yet.
    expect([p.isOnScreen('a'), p.isOnScreen('b')]).toEqual([false, false]);
    answer(page([2]));
    await switching;
    expect([p.isOnScreen('a'), p.isOnScreen('b')]).toEqual([false, true]);
  });
});

describe('the mark, the rows under it and a tap on the marked choice', () => {
  type Step = ['tap', string, { again?: boolean }?] | ['refresh'] | ['reset'] | ['answer', number[]] | ['fail'];
  // every request waits until a step answers the oldest one still open; `during` is read after the
  // last step: [marked, committed, rows, busy]
  const cases: Array<[string, Step[], string[], [string, string, number[], boolean], [string, string, number[], boolean]]> = [
    ['a tap on the marked choice asks nothing', [['tap', 'a']], [], ['a', 'a', [1], false], ['a', 'a', [1], false]],
    ['a tap again on the marked choice reloads its page 1 under a busy mark', [['tap', 'a', { again: true }]], ['a'], ['a', 'a', [1], true], ['a', 'a', [5], false]],
    ['a second tap on the choice on its way lets the wait go on', [['tap', 'b'], ['tap', 'b']], ['b'], ['b', 'a', [1], true], ['b', 'b', [5], false]],
    ['with again, a second tap on the choice on its way asks again', [['tap', 'b', { again: true }], ['tap', 'b', { again: true }], ['answer', [7]]], ['b', 'b'], ['b', 'a', [1], true], ['b', 'b', [5], false]],
    ['a tap again on the choice on screen during a switch marks it and reloads it', [['tap', 'b'], ['tap', 'a', { again: true }], ['answer', [7]]], ['b', 'a'], ['a', 'a', [1], true], ['a', 'a', [5], false]],
    ['a refresh during a switch asks the marked choice', [['tap', 'b'], ['refresh']], ['b', 'b'], ['b', 'a', [1], true], ['b', 'b', [5], false]],
    ['a reset during a switch empties the list under the marked choice', [['tap', 'b'], ['reset']], ['b', 'b'], ['b', 'b', [], false], ['b', 'b', [5], false]],
    ['a failed reload of the marked choice keeps its rows and its mark', [['tap', 'a', { again: true }], ['fail']], ['a'], ['a', 'a', [1], false], ['a', 'a', [1], false]],
  ];
  it.each(cases)('%s', async (_name, steps, asked, during, after) => {
    const open: Array<{ choice: string; d: ReturnType<typeof deferred<unknown>> }> = [];
    const p = new Pager<Row, any, string>({
      choice: 'a',
      fetch: (_n, choice) => {
        const d = deferred<unknown>();
        open.push({ choice, d });
        return d.promise;
      },
      rows: (a) => a?.list,
    });
    const first = p.reset();
    // Taken off the queue, so `open` holds only the requests that the steps make.
    open.shift()!.d.resolve(page([1]));
    await first;
    const seen = () => [p.marked, p.choice, p.rows.map((r) => r.id), p.busy];
    const runs: Promise<unknown>[] = [];
    const asks: string[] = [];
    for (const step of steps) {
      // Requests added by a step sit past this length. An `answer` or `fail` step shortens the
      // queue instead, so the slice below is empty for it.
      const before = open.length;
      if (step[0] === 'tap') runs.push(p.switchTo(step[1], step[2]));
      else if (step[0] === 'refresh') runs.push(p.refresh());
      else if (step[0] === 'reset') runs.push(p.reset());
      else if (step[0] === 'answer') open.shift()!.d.resolve(page(step[1]));
      else open.shift()!.d.reject(new Error('net'));
      asks.push(...open.slice(before).map((o) => o.choice));
      await new Promise((r) => setTimeout(r));
    }
    expect(asks).toEqual(asked);
    expect(seen()).toEqual(during);
    // the latest request answers, then the superseded ones late
    open.at(-1)?.d.resolve(page([5]));
    // Settled after the newest one to show that a late answer changes nothing; it also lets the
    // superseded calls finish, which `Promise.all` needs.
    for (const o of open.slice(0, -1)) o.d.resolve(page([8]));
    await Promise.all(runs);
    await new Promise((r) => setTimeout(r));
    expect(seen()).toEqual(after);
  });

  it('LatestChoice marks the tapped choice at once, asks again for the marked one and marks back after a failure', async () => {
    const view = new LatestChoice('a');
    const b = deferred<string>();
    const shown: string[] = [];
    const toB = view.switchTo('b', () => b.promise, (v) => shown.push(v));
    expect([view.marked, view.choice, view.busy]).toEqual(['b', 'a', true]);
    b.reject(new Error('net'));
    // Unlike the pager's `switchTo`, this one passes the failure of the latest switch to its
    // caller, after clearing `pending` so that the mark returns to 'a'.
    await expect(toB).rejects.toThrow('net');
    expect([view.marked, view.choice, view.busy]).toEqual(['a', 'a', false]);
    const again = deferred<string>();
    // The marked choice is asked again with no `again` option, and `busy` is true although the
    // mark does not move, since `pending` is set to 'a' as well.
    const toA = view.switchTo('a', () => again.promise, (v) => shown.push(v));
    expect([view.marked, view.busy]).toEqual(['a', true]);
    again.resolve('rows of a');
    expect(await toA).toBe(true);
    expect([view.marked, view.busy, shown]).toEqual(['a', false, ['rows of a']]);
  });
});

describe('LatestChoice', () => {
  it('keeps the old choice until the answer, after a failure, and drops a superseded answer', async () => {
    const view = new LatestChoice('a');
    const shown: string[] = [];
    const b = deferred<string>();
    const c = deferred<string>();
    const toB = view.switchTo('b', () => b.promise, (v) => shown.push(v));
    expect([view.choice, view.pending]).toEqual(['a', 'b']);
    const toC = view.switchTo('c', () => c.promise, (v) => shown.push(v));
    c.reject(new Error('net'));
    await expect(toC).rejects.toThrow('net');
    // The failure of 'c' does not make 'b' current again: its ticket stays outdated, so this late
    // answer is dropped and 'a' remains.
    b.resolve('rows of b');
    expect(await toB).toBe(false);
    expect([view.choice, view.pending, shown]).toEqual(['a', undefined, []]);
    expect(await view.switchTo('d', async () => 'rows of d', (v) => shown.push(v))).toBe(true);
    expect([view.choice, view.pending, shown]).toEqual(['d', undefined, ['rows of d']]);
  });
});

describe('LatestRequest', () => {
  it('applies only the answer of the latest run, whatever the order they come in', async () => {
    const latest = new LatestRequest();
    const a = deferred<string>();
    const b = deferred<string>();
    const shown: string[] = [];
    const first = latest.run(() => a.promise, (v) => shown.push(v));
    const second = latest.run(() => b.promise, (v) => shown.push(v));
    // The newer request answers first. The older answer then finds a higher generation, so its run
    // resolves false without calling `apply`.
    b.resolve('new');
    a.resolve('old');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(shown).toEqual(['new']);
  });

  it('drops the failure of a superseded run, passes on the latest one, and cancel drops all', async () => {
    const latest = new LatestRequest();
    const a = deferred<string>();
    const first = latest.run(() => a.promise, () => undefined);
    const second = latest.run(() => Promise.reject(new Error('late')), () => undefined);
    // A superseded failure resolves false rather than rejecting, so the caller shows no error for
    // a choice already left.
    a.reject(new Error('old'));
    expect(await first).toBe(false);
    await expect(second).rejects.toThrow('late');
    const shown: string[] = [];
    const c = deferred<string>();
    const third = latest.run(() => c.promise, (v) => shown.push(v));
    // Raises the generation without starting a run, so even the latest request is outdated when it
    // answers.
    latest.cancel();
    c.resolve('x');
    expect(await third).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('one command at a time', () => {
  it('refuses taps while a run is pending and runs again after a failure', async () => {
    const guard = new CommandGuard();
    const d = deferred<string>();
    let runs = 0;
    const first = guard.run(() => (runs++, d.promise));
    // The refused tap resolves undefined without calling its work, so `runs` stays at 1; the third
    // tap brings it to 2.
    expect(await guard.run(() => (runs++, 'second'))).toBeUndefined();
    expect(guard.busy).toBe(true);
    d.reject(new Error('fail'));
    // The running flag is cleared in a `finally` before the rejection reaches the caller, so the
    // next tap is accepted straight away.
    await expect(first).rejects.toThrow('fail');
    expect(await guard.run(() => (runs++, 'third'))).toBe('third');
    expect(runs).toBe(2);
  });

  it('guards a decorated method per object, through its dialog stage, and by group', async () => {
    const dialog = deferred<boolean>();
    class Page {
      calls = 0;
      /**
       * Both methods name the group 'pay' and so share one guard per object; without a group each
       * would be guarded under its own method name.
       */
      @oneAtATime('pay') async submit() {
        this.calls++;
        await dialog.promise;
        return 'sent';
      }
      @oneAtATime('pay') async confirm() {
        this.calls++;
        return 'confirmed';
      }
    }
    const a = new Page();
    const b = new Page();
    const run = a.submit();
    // A grouped command is looked up by its group. Asking for 'submit' would reach a separate
    // guard that is not busy.
    expect(commandBusy(a, 'pay')).toBe(true);
    expect(await a.submit()).toBeUndefined();
    expect(await a.confirm()).toBeUndefined();
    // Guards are kept per object, so the pending `submit` of `a` does not hold back `b`.
    expect(await b.confirm()).toBe('confirmed');
    dialog.resolve(true);
    expect(await run).toBe('sent');
    // Both refused calls returned before entering their method bodies, so only the first `submit`
    // was counted.
    expect(a.calls).toBe(1);
    expect(await a.confirm()).toBe('confirmed');
  });
});

describe('money in cents', () => {
  // Columns: amounts, cap, what is left. For example 60.1 under 60 is 6000 - 6010 = -10 cents, so
  // -0.1; 0.1 + 0.2 is 10 + 20 cents and leaves exactly 0 of 0.3, where plain number addition
  // would exceed the cap. Null, undefined and unreadable entries count as 0.
  it.each([
    [[33.3, 33.3, 33.4, 33.3, 33.3, 33.4], 200, 0],
    [['33.3', '33.3', '33.4'], '100', 0],
    [[0.1, 0.2], 0.3, 0],
    [[12.05, 7.95], 25, 5],
    [[null, undefined, 'x', 10], 10, 0],
    [[60.1], 60, -0.1],
  ])('salaries %j under cap %j leave %j', (salaries, cap, left) => {
    expect(amountLeft(cap, salaries)).toBe(left);
    // The two helpers must agree: a sum fits exactly when the amount left is not negative, and
    // using up the whole cap still fits.
    expect(fits(sumAmounts(salaries), cap)).toBe(left >= 0);
  });

  // 10 at 2.35 is 1000 cents times 23500, divided by 10000: 2350 cents, or 23.5. Plain
  // multiplication of 100 by 1.1 gives slightly more than 110, which the exact `toBe` would
  // reject. An unreadable rate wins 0.
  it.each([
    [100, 1.1, 110],
    [10, 2.35, 23.5],
    ['33.3', 3, 99.9],
    [0.7, 100, 70],
    [5, 'x', 0],
  ])('stake %j at %j wins %j', (stake, rate, win) => {
    expect(timesRate(stake, rate)).toBe(win);
  });

  it('reads texts and nothing as cents', () => {
    expect([toCents('1.05'), toCents(''), toCents(undefined), toCents('abc'), toCents(' 2.5 ')]).toEqual([105, 0, 0, 0, 250]);
  });
});

describe('rows that are records', () => {
  // The nested list `[1]` is dropped although arrays are objects, and a single record that is not
  // in a list gives an empty list instead of being wrapped.
  it.each([
    [[{ a: 1 }, null, 2, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['list', []],
    [null, []],
    [{ a: 1 }, []],
  ])('records(%j)', (value, expected) => {
    expect(records(value)).toEqual(expected);
  });

  it('keeps a single record and drops anything else', () => {
    expect([record({ a: 1 }), record(null), record('x'), record([])]).toEqual([{ a: 1 }, undefined, undefined, undefined]);
  });

  it('turns a lineup keyed by slot code into the slot array', () => {
    // Slot 5 lacks its position and gets the number 5 from its key, slot 1 keeps its own, and the
    // null slot 2 is left out.
    expect(slotRecords({ '5': { racePlayerId: 9 }, '1': { racePlayerId: 3, memberPickPosition: 1 }, '2': null })).toEqual([
      { racePlayerId: 3, memberPickPosition: 1 },
      { racePlayerId: 9, memberPickPosition: 5 },
    ]);
    // A lineup that is already a list is only filtered; no position is derived from the index.
    expect(slotRecords([{ memberPickPosition: 2 }, null])).toEqual([{ memberPickPosition: 2 }]);
    expect(slotRecords('none')).toEqual([]);
  });

  it('reads hasNext flags', () => {
    // Texts need their own reading because 'false' and '0' are truthy strings. An empty text and
    // null give undefined, not false, which leaves the decision to the row count.
    expect([hasNextFlag('false'), hasNextFlag('0'), hasNextFlag(''), hasNextFlag(null), hasNextFlag('1')]).toEqual([false, false, undefined, undefined, true]);
  });
});
