/*
 * Two GET reads of news under /api/info, one article by its id and one list by page and optional
 * game type; each hands back the promise of AppHttpService as it comes.
 */
import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { NewsArticleAnswer, NewsListAnswer } from '../models/info';

/** News article calls. */
@Injectable({ providedIn: 'root' })
export class InfoService {
  private readonly http = inject(AppHttpService);

  queryInfoById(id: unknown): Promise<NewsArticleAnswer> {
    return this.http.get<NewsArticleAnswer>('/api/info/queryInfoById', { params: { id } });
  }

  queryInfoList(pageNo: number, matchGameType?: unknown): Promise<NewsListAnswer> {
    return this.http.get<NewsListAnswer>('/api/info/queryInfoList', { params: { pageNo, matchGameType } });
  }
}
