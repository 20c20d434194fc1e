import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-my-record',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MyRecordPage" />',
})
export class MyRecordPage {}
