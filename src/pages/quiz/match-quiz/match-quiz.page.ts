import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-match-quiz',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MatchQuizPage" />',
})
export class MatchQuizPage {}
