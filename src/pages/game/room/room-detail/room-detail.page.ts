import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-room-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="RoomDetailPage" />',
})
export class RoomDetailPage {}
