import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-find-success',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="FindSuccessPage" />',
})
export class FindSuccessPage {}
