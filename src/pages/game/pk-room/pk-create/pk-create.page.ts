import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-pk-create',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="PkCreatePage" />',
})
export class PkCreatePage {}
