import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { Id } from '../models/room';
import { PkDetailAnswer, PkListItem, PkTemplate } from '../models/pk';

/** Server calls of the one-on-one PK entries. */
@Injectable({ providedIn: 'root' })
export class PkRoomService {
  private readonly http = inject(AppHttpService);

  /** The member's PK entries; without a league code only pageNo and roomStatus are sent. */
  queryOneOnOneJoinList(pageNo: number, roomStatus?: unknown, matchGameType?: unknown): Promise<{ list?: PkListItem[]; hasNext?: boolean; [k: string]: any }> {
    return this.http.get('/api/game/room/pkRoomList', { params: { pageNo, roomStatus, matchGameType } });
  }

  /** Raw PK-detail request; the room service wraps it to make the entry the current room. */
  queryOneOnOneDetail(lineupId: Id): Promise<PkDetailAnswer> {
    return this.http.get('/api/game/room/pkRoomDetail', { params: { lineupId } });
  }

  queryUserRankAndPkLineup(lineupId: Id): Promise<any> {
    return this.http.get('/api/user/game/userRankAndPkLineup', { params: { lineupId } });
  }

  queryOneOnOneUserPkData(lineupId: Id, matchType?: unknown): Promise<any> {
    return this.http.get('/api/game/room/pkRoomUserPkData', { params: { lineupId, matchType } });
  }

  queryPkRoomTemplates(matchGameType: unknown): Promise<{ list?: PkTemplate[]; [k: string]: any }> {
    return this.http.get('/api/game/room/pkTemplates', { params: { matchGameType } });
  }

  queryIntelligentLineup(templateId: Id): Promise<any> {
    return this.http.get('/api/user/game/intelligentLineup', { params: { templateId } });
  }
}
