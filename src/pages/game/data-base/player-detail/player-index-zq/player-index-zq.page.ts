import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-player-index-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PlayerIndexZqPage" />',
})
export class PlayerIndexZqPage {}
