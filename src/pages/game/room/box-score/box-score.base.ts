import { Directive, OnInit, inject, input } from '@angular/core';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { GameService } from '../../../../core/services/game.service';
import { record, records } from '../../../../core/request';
import type { BoxScoreAnswer, BoxScoreLine, Id } from '../../../../core/models/room';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

/** [column label, field of the line]; the first column is the time. */
export type BoxColumn = readonly [string, keyof BoxScoreLine];

export const TEAM_TOTALS = '全队统计';

/** The cells of one statistics row: all "-" for a player who did not play, else the figures as sent. */
export function boxScoreCells(line: BoxScoreLine | null | undefined, columns: readonly BoxColumn[]): string[] {
  const time = line?.playTime;
  if (time === 0 || time === '0') return columns.map(() => '-');
  return columns.map(([, field], i) => {
    if (i === 0) return line?.playerName === TEAM_TOTALS || time == null || time === '' ? '' : `${time}'`;
    const v = line?.[field];
    return v == null ? '' : String(v);
  });
}

/** Both teams' lines of one match, guest first; loaded once when the page is built. */
@Directive()
export abstract class BoxScoreBase implements OnInit {
  protected readonly game = injectScoped(GameService);
  private readonly nav = injectNav();

  readonly raceId = input<Id>();
  @state() playerBoxScore: BoxScoreAnswer = {};
  @state() guestList: BoxScoreLine[] = [];
  @state() homeList: BoxScoreLine[] = [];

  abstract readonly title: string;
  abstract readonly columns: readonly BoxColumn[];
  protected abstract query(raceId: Id | undefined): Promise<BoxScoreAnswer>;

  ngOnInit(): void {
    this.doRefresh();
  }

  doRefresh(refresher?: { complete(): void }): void {
    this.getBoxScoreDate(() => refresher?.complete());
  }

  getBoxScoreDate(done: () => void): void {
    this.query(this.raceId()).then(
      (res) => {
        const answer = record<BoxScoreAnswer>(res);
        if (answer) {
          this.playerBoxScore = answer;
          this.guestList = records<BoxScoreLine>(answer.guestList);
          this.homeList = records<BoxScoreLine>(answer.homeList);
        }
        done();
      },
      (err) => {
        done();
        console.debug('box score failed', err);
      },
    );
  }

  cells(line: BoxScoreLine): string[] {
    return boxScoreCells(line, this.columns);
  }

  back(): void {
    void this.nav.pop();
  }
}
