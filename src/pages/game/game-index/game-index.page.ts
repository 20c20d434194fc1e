import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-game-index',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="GameIndexPage" />',
})
export class GameIndexPage {}
