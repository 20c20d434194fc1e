import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-game-record',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="GameRecordPage" />',
})
export class GameRecordPage {}
