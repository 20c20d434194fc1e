import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-quiz-player-data',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="QuizPlayerDataPage" />',
})
export class QuizPlayerDataPage {}
