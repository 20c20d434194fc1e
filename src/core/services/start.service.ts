import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { AppConfigService } from '../config/app-config.service';
import type { AuditSwitchAnswer } from '../models/login';

/** Reads the store-review switch into the settings. */
@Injectable({ providedIn: 'root' })
export class StartService {
  private readonly http = inject(AppHttpService);
  private readonly config = inject(AppConfigService);

  queryAuditingStatus(): Promise<AuditSwitchAnswer> {
    return this.http.get<AuditSwitchAnswer>('/api/home/auditSwitchStatus');
  }

  /** Copies the answer's switch into `auditing`; a failure changes nothing. */
  async getAuditingStatus(): Promise<void> {
    try {
      const answer = await this.queryAuditingStatus();
      this.config.auditing = answer?.switchStatus;
    } catch {
      // the switch stays as it was
    }
  }
}
