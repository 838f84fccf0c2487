/*
 * Decodes the reply to a pasted article link, mapping the backend's snake_case keys to camelCase
 * fields and back.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** The server's reading of a pasted article link. */
export class ArticleParseModel {
  /** the parse task's article id, which the add operation takes */
  articleId: string | null = null;
  gmt51Create: string | null = null;
  id: number | null = null;
  logo: string | null = null;
  ossPath: string | null = null;
  pubTime: string | null = null;
  title: string | null = null;
  url: string | null = null;

  static fromJson(map: unknown): ArticleParseModel {
    const r = JsonReader.of(map, 'ArticleParseModel');
    const m = new ArticleParseModel();
    // article_id wins when it holds a value, and a value of the wrong type then fails instead of
    // falling back. An absent or null article_id leaves the choice to articleId.
    m.articleId = r.has('article_id') ? r.str('article_id') : r.optStr('articleId');
    m.gmt51Create = r.optStr('gmt51_create');
    m.id = r.optInt('id');
    m.logo = r.optStr('logo');
    m.ossPath = r.optStr('oss_path');
    m.pubTime = r.optStr('pub_time');
    m.title = r.optStr('title');
    m.url = r.optStr('url');
    return m;
  }

  /**
   * Writes all eight keys, nulls included. An id that was read from articleId goes out as
   * article_id.
   */
  toJson(): JsonMap {
    return {
      article_id: this.articleId,
      gmt51_create: this.gmt51Create,
      id: this.id,
      logo: this.logo,
      oss_path: this.ossPath,
      pub_time: this.pubTime,
      title: this.title,
      url: this.url,
    };
  }
}
