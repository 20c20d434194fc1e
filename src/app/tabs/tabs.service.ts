import { Injectable } from '@angular/core';

/** Carries the flag by which the member tab learns that a login has just happened. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  loginSuccess = false;
}
