/** Fakes shared by the lineup builder tests (kept out of the app build's types: `vi` is read from the test globals). */

// test fake: a mock takes the shape of whichever service method it stands in for
const fn = (impl?: (...a: any[]) => any) => (globalThis as any).vi.fn(impl);

/**
 * An alert service whose dialogs answer from a queue ('close' once it runs out); `shown` collects
 * every dialog fragment. A recharge offer answered 'charge' resolves, any other answer rejects.
 */
export function fakeLineupAlert(answers: string[] = []) {
  const dialogs = [...answers];
  const shown: string[] = [];
  const alert = {
    show: fn(async (html: string) => {
      shown.push(html);
      return { type: dialogs.shift() ?? 'close' };
    }),
    msg: fn(async () => undefined),
    chargeConfirm: fn(async () => {
      const t = dialogs.shift() ?? 'close';
      if (t === 'charge') return { type: t };
      throw { type: t };
    }),
  };
  return { alert, shown, dialogs };
}

/**
 * The POST of a fake http service: records each body in `posts` and answers from `answers` (an
 * accepted submit once they run out); an Error answer rejects the way the server's failure does.
 */
// test fake: bodies and answers are whatever records each test sends and reads back
export function fakeSubmitPost(posts: any[], answers: any[]) {
  return fn(async (_path: string, body: any) => {
    posts.push(JSON.parse(JSON.stringify(body)));
    const a = answers.shift() ?? { isOk: true, lineupId: 777 };
    if (a instanceof Error) throw { errorCode: 'system_error', errorMsg: a.message };
    return a;
  });
}
