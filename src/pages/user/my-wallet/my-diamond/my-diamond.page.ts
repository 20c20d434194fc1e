import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-my-diamond',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MyDiamondPage" />',
})
export class MyDiamondPage {}
