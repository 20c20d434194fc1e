import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-change-describe',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="ChangeDescribePage" />',
})
export class ChangeDescribePage {}
