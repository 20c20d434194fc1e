import { Id } from './room';

/** One row of the news list: an article, or a web link when `redirectType` is 2. */
export interface NewsItem {
  raceNewsId?: Id;
  redirectType?: number | string;
  url?: string;
  titleIcon?: string;
  summary?: string;
  newsTypeName?: string;
  publishTime?: number;
  author?: string;
}

/** Answer of the news list. */
export interface NewsListAnswer {
  list?: NewsItem[];
  hasNext?: boolean;
}

/** A news article. */
export interface NewsArticle {
  title?: string;
  publishTime?: number;
  /** The body, HTML. */
  context?: string;
}

/** Answer of one article. */
export interface NewsArticleAnswer {
  data?: NewsArticle;
}
