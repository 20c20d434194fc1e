import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-add-lineup',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="AddLineupPage" />',
})
export class AddLineupPage {}
