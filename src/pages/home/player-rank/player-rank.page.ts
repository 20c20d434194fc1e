import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-rank',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="playerRankPage" />',
})
export class playerRankPage {}
