import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-setting',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="SettingPage" />',
})
export class SettingPage {}
