import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { InfoArticle, PagedList } from '../models/data';

/** News article calls. */
@Injectable({ providedIn: 'root' })
export class InfoService {
  private readonly http = inject(AppHttpService);

  queryInfoById(id: unknown): Promise<{ data?: InfoArticle; [extra: string]: any }> {
    return this.http.get('/api/info/queryInfoById', { params: { id } });
  }

  queryInfoList(pageNo: number, matchGameType?: unknown): Promise<PagedList<InfoArticle>> {
    return this.http.get('/api/info/queryInfoList', { params: { pageNo, matchGameType } });
  }
}
