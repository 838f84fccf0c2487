import { JsonReader, type JsonMap } from '../../../utils/json_decode';
import { CardDateTime, optDateTime } from './card_date_time';

export interface CompanyVideoFields {
  createDate?: CardDateTime | null;
  createDateDesc?: string | null;
  linkUrl?: string | null;
  sourceId?: string | null;
  title?: string | null;
}

/** One product video of a company; toJson is also the form in which new videos are sent. */
export class CompanyVideoModel {
  createDate: CardDateTime | null;
  createDateDesc: string | null;
  /** the video's address */
  linkUrl: string | null;
  /** the video's id; empty for a video not stored yet */
  sourceId: string | null;
  title: string | null;

  constructor(f: CompanyVideoFields = {}) {
    this.createDate = f.createDate ?? null;
    this.createDateDesc = f.createDateDesc ?? null;
    this.linkUrl = f.linkUrl ?? null;
    this.sourceId = f.sourceId ?? null;
    this.title = f.title ?? null;
  }

  static fromJson(map: unknown): CompanyVideoModel {
    const r = JsonReader.of(map, 'CompanyVideoModel');
    return new CompanyVideoModel({
      createDate: optDateTime(r, 'createDate'),
      createDateDesc: r.optStr('createDateDesc'),
      linkUrl: r.optStr('linkUrl'),
      sourceId: r.optStr('sourceId'),
      title: r.optStr('title'),
    });
  }

  toJson(): JsonMap {
    return {
      createDate: this.createDate ? this.createDate.toIso8601() : null,
      createDateDesc: this.createDateDesc,
      linkUrl: this.linkUrl,
      sourceId: this.sourceId,
      title: this.title,
    };
  }
}
