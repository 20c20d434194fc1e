import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { GameService } from '../../../../core/services/game.service';
import { HomeService } from '../../../../core/services/home.service';
import { InfoService } from '../../../../core/services/info.service';

// test fake: stands in for vitest's Mock, whose call arguments are whatever a test hands over
type Mock<F extends (...a: any[]) => any> = F & { mock: { calls: any[][] }; mockResolvedValueOnce(v: unknown): Mock<F>; mockImplementationOnce(f: F): Mock<F> };
/** `vi.fn` of the test globals (this file stays out of the app build's types, so the global is read untyped). */
const fn = <F extends (...a: any[]) => any>(impl: F): Mock<F> => (globalThis as any).vi.fn(impl);

/** Answers handed out in order; an Error answer rejects. */
export function queue(answers: unknown[], fallback: unknown = {}) {
  const left = [...answers];
  return async (..._args: unknown[]) => {
    const a = left.length ? left.shift() : fallback;
    if (a instanceof Error) throw { errorCode: 'system_error', errorMsg: a.message };
    return a;
  };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

export interface InfoFakes {
  intelli?: unknown[];
  news?: unknown[];
}

/** Fake services of the news tab, registered on the test bed. */
export function provideInfoFakes(s: InfoFakes = {}) {
  const game = { queryIntelliDate: fn(queue(s.intelli ?? [], { success: true, dataList: [], hasNext: false })) };
  const info = { queryInfoList: fn(queue(s.news ?? [], { list: [], hasNext: false })), queryInfoById: fn(async (..._a: unknown[]) => ({})) };
  const home = { toCertainUrl: fn(async (..._a: unknown[]) => undefined) };
  const nav = { push: fn(async (..._a: unknown[]) => true), pop: fn(async () => true) };
  const alert = { msg: fn(async (..._a: unknown[]) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: InfoService, useValue: info },
      { provide: HomeService, useValue: home },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
    ],
  });
  return { game, info, home, nav, alert };
}
