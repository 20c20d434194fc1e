import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-info-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="InfoDetailPage" />',
})
export class InfoDetailPage {}
