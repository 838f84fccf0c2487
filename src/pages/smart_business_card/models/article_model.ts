import { JsonReader, plainJson, type JsonMap } from '@/utils/json_decode';
import { CardDateTime, optDateTime } from './card_date_time';

const TEXT_KEYS = ['createDateDesc', 'linkUrl', 'ossUrl', 'pictureUrl', 'sourceId', 'title'] as const;

// The article replies mix numbers and texts for ids; each value is kept as its text form.
function textForm(v: unknown, key: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(plainJson(v, 'ArticleModel', key));
}

/** One news article of a company. */
export class ArticleModel {
  createDate: CardDateTime | null = null;
  createDateDesc: string | null = null;
  /** the article's link */
  linkUrl: string | null = null;
  ossUrl: string | null = null;
  /** the article's picture */
  pictureUrl: string | null = null;
  /** the article's id in the company's library */
  sourceId: string | null = null;
  title: string | null = null;

  static fromJson(map: unknown): ArticleModel {
    const r = JsonReader.of(map, 'ArticleModel');
    const m = new ArticleModel();
    m.createDate = optDateTime(r, 'createDate');
    for (const k of TEXT_KEYS) m[k] = textForm(r.raw(k), k);
    return m;
  }

  /** createDate only when set, then the six texts always. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.createDate) out.createDate = this.createDate.toIso8601();
    for (const k of TEXT_KEYS) out[k] = this[k];
    return out;
  }
}
