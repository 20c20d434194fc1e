import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-user-rank-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="UserRankListPage" />',
})
export class UserRankListPage {}
