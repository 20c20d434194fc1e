import { Injectable } from '@angular/core';

/** Start-up and manual version checks. */
@Injectable({ providedIn: 'root' })
export class CheckVersionService {
  /** Start-up check; yields the server time (ms) when the server sent one. */
  async checkVersionPersist(): Promise<number | undefined> {
    return undefined;
  }
}
