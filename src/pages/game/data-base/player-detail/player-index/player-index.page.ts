import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-index',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PlayerIndexPage" />',
})
export class PlayerIndexPage {}
