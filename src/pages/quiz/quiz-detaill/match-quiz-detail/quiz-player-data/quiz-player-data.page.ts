/*
 * Reads the box score of one match once, on init, and offers it to the template as a home block
 * followed by a guest block. The race arrives through the list input and supplies the names, the
 * logos and the fixId for the query. The answer lands in playerInfo, from which the teams getter
 * builds the lines. After an empty or failed answer playerInfo stays {} and the tables have no
 * rows.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { record, records } from '../../../../../core/request';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { QuizService } from '../../../../../core/services/quiz.service';
import type { BoxScoreLine, QuizBoxScoreAnswer, QuizRace } from '../../../../../core/models/quiz';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { BOX_COLUMNS, DEFAULT_TEAM_IMG, boxCells } from '../quiz-detail-logic';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

addIcons({ chevronBack });

/** The box score of one quiz match: home team first, then the guest team. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-quiz-player-data',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, ImgFallbackDirective],
  templateUrl: './quiz-player-data.page.html',
  styleUrl: './quiz-player-data.page.scss',
})
export class QuizPlayerDataPage implements OnInit {
  private readonly quiz = injectScoped(QuizService);
  private readonly nav = injectNav();

  get columns(): string[] {
    return BOX_COLUMNS;
  }
  /**
   * Held as a field because a template can call members of its component but not imported
   * functions.
   */
  readonly cells = boxCells;
  get defaultTeam(): string {
    return DEFAULT_TEAM_IMG;
  }

  /** The match whose players are shown. */
  readonly list = input<QuizRace>();
  @state() playerInfo: QuizBoxScoreAnswer = {};

  get race(): QuizRace {
    return record<QuizRace>(this.list()) ?? {};
  }

  /**
   * Built anew on each read from the input and playerInfo, so no copy has to be kept in step with
   * them.
   */
  get teams() {
    const r = this.race;
    const lines = (v: BoxScoreLine[] | undefined): BoxScoreLine[] => records<BoxScoreLine>(v);
    return [
      { key: 'home', name: r['homeTeam'], logo: r['homeTeamLogo'], mark: '(主)', lines: lines(this.playerInfo.homeList) },
      { key: 'guest', name: r['guestTeam'], logo: r['guestTeamLogo'], mark: '(客)', lines: lines(this.playerInfo.guestList) },
    ];
  }

  ngOnInit(): void {
    void this.queryPlayerInfo();
  }

  async queryPlayerInfo(): Promise<void> {
    // The query goes by fixId, not by the race's id. A fixId of 0 would still be sent, since just
    // undefined, null and an empty string stop it.
    const fixId = this.race.fixId;
    // opened without a match: only the headings are shown
    if (fixId === undefined || fixId === null || fixId === '') return;
    try {
      const answer = await this.quiz.queryPlayerInfo(fixId);
      if (answer && typeof answer === 'object') this.playerInfo = answer;
      else console.debug('quiz player data: empty answer');
    } catch (err) {
      console.debug('quiz player data', err);
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
