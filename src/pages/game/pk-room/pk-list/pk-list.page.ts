import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-pk-list',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PkListPage" />',
})
export class PkListPage {}
