import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import type { AuditSwitchConfig } from '../models/login';
import { state } from '../state/state';

/** The store review switches: while a store reviews the app, the prize shop or the quiz features are hidden. */
@Injectable({ providedIn: 'root' })
export class ReviewSwitchService {
  private readonly http = inject(AppHttpService);

  /** Store review of the prize shop; once true it stays true for the run. */
  @state() mallCheckSwitch = false;
  /** Store review of the quiz features; once true it stays true for the run. */
  @state() quizCheckSwitch = false;

  /** Copies the review switches; a false answer never turns one off. */
  async queryAuditSwitchConfig(): Promise<void> {
    const answer = await this.http.get<AuditSwitchConfig>('/api/check/config');
    if (answer?.mallCheckSwitch) this.mallCheckSwitch = true;
    if (answer?.quizCheckSwitch) this.quizCheckSwitch = true;
  }
}
