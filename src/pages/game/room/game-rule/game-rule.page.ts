import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-game-rule',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="GameRulePage" />',
})
export class GameRulePage {}
