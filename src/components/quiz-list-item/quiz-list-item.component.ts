/*
 * Prepares one match for display and runs the choice of a win option, from the tap to the closed
 * stake sheet. The selection lives in QuizService as the pair select and hadSelect, so it is
 * shared with other users of that service and the two fields must be set and cleared together.
 * open guards both the disabled look and selectItem. The host counts leftTime down inside the same
 * array, which changes no input reference, so under OnPush the moved tick is what gets the card
 * redrawn.
 */
import { Component, EventEmitter, Input, Output, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavService, injectNav } from '../../app/nav/nav.service';
import { QuizService } from '../../core/services/quiz.service';
import type { QuizOption, QuizRace } from '../../core/models/quiz';
import { DateFormatPipe } from '../pipes';
import { ImgFallbackDirective } from '../img-fallback/img-fallback.directive';
import { countdownText, isCode } from '../room-list-item/card-rules';
import { injectScoped } from '../../core/request/scope';
import { TeamSideComponent } from '../kit/team-side.component';

export const DEFAULT_TEAM_IMG = 'assets/img/default_team.png';

/**
 * Ids are compared as text, so 500 and '500' match; records without an id match only when they are
 * the same object.
 */
function sameRecord(a: { id?: number | string } | null | undefined, b: { id?: number | string } | null | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.id !== undefined && a.id !== null && String(a.id) === String(b.id);
}

/**
 * An option id counts only together with its subjectId, so option 1 of question 10 is not option 1
 * of question 11.
 */
function sameOption(a: QuizOption | null | undefined, b: QuizOption | null | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.id !== undefined && a.id !== null && String(a.id) === String(b.id) && String(a.subjectId) === String(b.subjectId);
}

/** One quiz match: teams, a middle block by match state, and before kick-off the two win options. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'quiz-list-item',
  imports: [DateFormatPipe, ImgFallbackDirective, TeamSideComponent],
  templateUrl: './quiz-list-item.component.html',
  styleUrl: './quiz-list-item.component.scss',
})
export class QuizListItemComponent {
  private readonly nav = injectNav();
  readonly quiz = injectScoped(QuizService);

  @Input() quizItem: QuizRace | null | undefined;
  /** The host's clock: the host's timer counts the match's time down in place and then moves this on. */
  @Input() tick: unknown;
  /** Kept for hosts that bind it; the card opens the stake sheet itself and never raises it. */
  @Output() readonly jcItem = new EventEmitter<QuizRace>();

  readonly defaultTeam = DEFAULT_TEAM_IMG;
  readonly is = isCode;

  get item(): QuizRace {
    return this.quizItem ?? {};
  }

  get hasLeftTime(): boolean {
    const t = this.item['leftTime'];
    return Array.isArray(t) && t.length >= 4;
  }

  get countdown(): string {
    return this.hasLeftTime ? countdownText(this.item.leftTime ?? []) : '';
  }

  get score(): [string, string] {
    const s = String(this.item['wholescore'] ?? '');
    const i = s.indexOf(':');
    // '2:1' gives ['2', '1']; a text without a colon goes whole to the left with the right side
    // empty.
    return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i + 1)];
  }

  option(i: number): QuizOption | undefined {
    return this.item.subjectList?.[0]?.optionList?.[i];
  }

  /** Stakes may be placed on this match now. */
  open(match: QuizRace): boolean {
    const t = match['leftTime'];
    return Array.isArray(t) && t.length > 0 && isCode(match['status'], 1) && isCode(match.subjectList?.[0]?.status, 1);
  }

  get disabled(): boolean {
    return !this.open(this.item);
  }

  isSelected(option: QuizOption | undefined): boolean {
    return sameOption(option, this.quiz.select);
  }

  async selectItem(match: QuizRace, option: QuizOption | undefined, event?: Event): Promise<void> {
    event?.stopPropagation();
    // Checked again here because the method can be called without going through a disabled button.
    if (!option || !this.open(match)) return;
    const held = this.quiz.hadSelect;
    if (held) {
      // When another match is held, neither field is touched, yet the sheet below still opens for
      // the tapped option.
      if (sameRecord(held, match)) {
        if (sameOption(this.quiz.select, option)) {
          // A second tap on the selected option takes the choice back, and the return keeps the
          // sheet from opening.
          this.quiz.select = null;
          this.quiz.hadSelect = null;
          return;
        }
        this.quiz.select = option;
      }
    } else {
      this.quiz.hadSelect = match;
      this.quiz.select = option;
    }
    try {
      await this.quiz.showQuizConfirm(option);
    } finally {
      // Runs once the sheet's promise settles, also when it rejects, so no option stays marked; a
      // rejection still reaches the caller.
      this.quiz.select = null;
      this.quiz.hadSelect = null;
    }
  }

  toQuizDetailPage(match: QuizRace, event?: Event): void {
    event?.stopPropagation();
    // Stored before the push, which passes no parameters, so the match is in place when navigation
    // starts.
    this.quiz.quizItem = match;
    const hot = isCode(match['matchStatus'], 50, -52);
    void this.nav.push(hot ? 'MatchQuizHotDetailPage' : 'MatchQuizDetailPage');
  }
}
