import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-mall',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="MallPage" />',
})
export class MallPage {}
