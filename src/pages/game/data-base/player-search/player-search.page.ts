import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-search',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PlayerSearchPage" />',
})
export class PlayerSearchPage {}
