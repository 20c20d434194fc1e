import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-quiz-confirm',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="QuizConfirmPage" />',
})
export class QuizConfirmPage {}
