import { Injectable } from '@angular/core';
import type { RoomView } from '../../../../../core/services/room-state';

/**
 * The PK entry one PK page loaded, with the stream its own load started, provided by that page to its
 * views. A view built after another page started a newer load still follows its own page's entry.
 */
@Injectable()
export class PkDetailStream {
  room?: RoomView;
}
