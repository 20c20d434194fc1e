import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-match-quiz-hot-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MatchQuizHotDetailPage" />',
})
export class MatchQuizHotDetailPage {}
