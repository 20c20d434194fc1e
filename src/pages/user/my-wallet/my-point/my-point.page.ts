import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-my-point',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MyPointPage" />',
})
export class MyPointPage {}
