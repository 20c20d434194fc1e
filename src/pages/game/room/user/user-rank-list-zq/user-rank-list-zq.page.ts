import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-rank-list-zq',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserRankListZqPage" />',
})
export class UserRankListZqPage {}
