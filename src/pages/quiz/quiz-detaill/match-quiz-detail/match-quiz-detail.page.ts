import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-match-quiz-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MatchQuizDetailPage" />',
})
export class MatchQuizDetailPage {}
