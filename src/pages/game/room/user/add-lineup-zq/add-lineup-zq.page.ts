import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-add-lineup-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="AddLineupZqPage" />',
})
export class AddLineupZqPage {}
