import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-data-base',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="DataBasePage" />',
})
export class DataBasePage {}
