import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-choose-player-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ChoosePlayerZqPage" />',
})
export class ChoosePlayerZqPage {}
