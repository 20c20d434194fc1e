import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-pk-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PkDetailPage" />',
})
export class PkDetailPage {}
