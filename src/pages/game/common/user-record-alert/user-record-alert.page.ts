import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-record-alert',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserRecordAlertPage" />',
})
export class UserRecordAlertPage {}
