/*
 * Renders the shared placeholder component with the name QuizDetailPage and has no state or logic
 * of its own.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-quiz-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="QuizDetailPage" />',
})
export class QuizDetailPage {}
