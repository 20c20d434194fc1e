import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-lineup-players',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="LineupPlayersPage" />',
})
export class LineupPlayersPage {}
