import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-game-index-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="GameIndexZqPage" />',
})
export class GameIndexZqPage {}
