import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../../app/placeholder/placeholder-page.component';

@Component({
  selector: 'page-star-room-detail',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page name="StarRoomDetailPage" />',
})
export class StarRoomDetailPage {}
