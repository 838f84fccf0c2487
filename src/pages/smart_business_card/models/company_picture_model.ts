import { JsonReader, type JsonMap } from '../../../utils/json_decode';
import { CardDateTime, optDateTime } from './card_date_time';

export interface CompanyPictureFields {
  createDate?: CardDateTime | null;
  createDateDesc?: string | null;
  linkUrl?: string | null;
  sourceId?: string | null;
  title?: string | null;
  visitorTotal?: number | null;
  visitorTotalStr?: string | null;
}

/** One product picture of a company. */
export class CompanyPictureModel {
  createDate: CardDateTime | null;
  createDateDesc: string | null;
  /** the picture's address */
  linkUrl: string | null;
  /** the picture's id; empty for a picture not stored yet */
  sourceId: string | null;
  title: string | null;
  visitorTotal: number | null;
  visitorTotalStr: string | null;

  constructor(f: CompanyPictureFields = {}) {
    this.createDate = f.createDate ?? null;
    this.createDateDesc = f.createDateDesc ?? null;
    this.linkUrl = f.linkUrl ?? null;
    this.sourceId = f.sourceId ?? null;
    this.title = f.title ?? null;
    this.visitorTotal = f.visitorTotal ?? null;
    this.visitorTotalStr = f.visitorTotalStr ?? null;
  }

  static fromJson(map: unknown): CompanyPictureModel {
    const r = JsonReader.of(map, 'CompanyPictureModel');
    return new CompanyPictureModel({
      createDate: optDateTime(r, 'createDate'),
      createDateDesc: r.optStr('createDateDesc'),
      linkUrl: r.optStr('linkUrl'),
      sourceId: r.optStr('sourceId'),
      title: r.optStr('title'),
      visitorTotal: r.optInt('visitorTotal'),
      visitorTotalStr: r.optStr('visitorTotalStr'),
    });
  }

  toJson(): JsonMap {
    return {
      createDate: this.createDate ? this.createDate.toIso8601() : null,
      createDateDesc: this.createDateDesc,
      linkUrl: this.linkUrl,
      sourceId: this.sourceId,
      title: this.title,
      visitorTotal: this.visitorTotal,
      visitorTotalStr: this.visitorTotalStr,
    };
  }
}
