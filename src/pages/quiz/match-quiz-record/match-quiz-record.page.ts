import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-match-quiz-record',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MatchQuizRecordPage" />',
})
export class MatchQuizRecordPage {}
