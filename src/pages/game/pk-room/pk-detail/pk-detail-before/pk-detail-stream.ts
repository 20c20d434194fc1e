import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * The current-room stream that one PK page's own load started, provided by that page to its views.
 * A view built after another page started a newer load still follows the stream of its own page.
 */
@Injectable()
export class PkDetailStream {
  stream?: Observable<string>;
}
