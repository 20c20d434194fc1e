import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-index',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomIndexPage" />',
})
export class RoomIndexPage {}
