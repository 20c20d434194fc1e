import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { Id } from '../models/room';
import { PkDetailAnswer, PkIntelligentLineupAnswer, PkListAnswer, PkTemplatesAnswer, PkUserPkDataAnswer, PkUserRankAndLineupAnswer } from '../models/pk';

/** Server calls of the one-on-one PK entries. */
@Injectable({ providedIn: 'root' })
export class PkRoomService {
  private readonly http = inject(AppHttpService);

  /** The member's PK entries; without a league code only pageNo and roomStatus are sent. */
  queryOneOnOneJoinList(pageNo: number, roomStatus?: unknown, matchGameType?: unknown): Promise<PkListAnswer> {
    return this.http.get<PkListAnswer>('/api/game/room/pkRoomList', { params: { pageNo, roomStatus, matchGameType } });
  }

  /** Raw PK-detail request; the room service wraps it to make the entry the current room. */
  queryOneOnOneDetail(lineupId: Id): Promise<PkDetailAnswer> {
    return this.http.get<PkDetailAnswer>('/api/game/room/pkRoomDetail', { params: { lineupId } });
  }

  queryUserRankAndPkLineup(lineupId: Id): Promise<PkUserRankAndLineupAnswer> {
    return this.http.get<PkUserRankAndLineupAnswer>('/api/user/game/userRankAndPkLineup', { params: { lineupId } });
  }

  queryOneOnOneUserPkData(lineupId: Id, matchType?: unknown): Promise<PkUserPkDataAnswer> {
    return this.http.get<PkUserPkDataAnswer>('/api/game/room/pkRoomUserPkData', { params: { lineupId, matchType } });
  }

  queryPkRoomTemplates(matchGameType: unknown): Promise<PkTemplatesAnswer> {
    return this.http.get<PkTemplatesAnswer>('/api/game/room/pkTemplates', { params: { matchGameType } });
  }

  queryIntelligentLineup(templateId: Id): Promise<PkIntelligentLineupAnswer> {
    return this.http.get<PkIntelligentLineupAnswer>('/api/user/game/intelligentLineup', { params: { templateId } });
  }
}
