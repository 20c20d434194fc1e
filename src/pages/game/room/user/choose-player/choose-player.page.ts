import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-choose-player',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ChoosePlayerPage" />',
})
export class ChoosePlayerPage {}
