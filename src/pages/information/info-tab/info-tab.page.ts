import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-info-tab',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="InfoTabPage" />',
})
export class InfoTabPage {}
