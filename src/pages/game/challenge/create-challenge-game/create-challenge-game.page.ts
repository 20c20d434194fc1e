import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-create-challenge-game',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="CreateChallengeGamePage" />',
})
export class CreateChallengeGamePage {}
