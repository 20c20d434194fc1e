import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-change-name',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ChangeNamePage" />',
})
export class ChangeNamePage {}
