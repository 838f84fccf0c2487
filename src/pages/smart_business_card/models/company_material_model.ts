/*
 * Holds the fields shared by pictures and videos. A subclass opens the JsonReader, gets these
 * fields from readFields and passes them to its constructor; toJson writes them back.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { CardDateTime, optDateTime } from './card_date_time';

export interface CompanyMaterialFields {
  createDate?: CardDateTime | null;
  createDateDesc?: string | null;
  linkUrl?: string | null;
  sourceId?: string | null;
  title?: string | null;
}

/** What a company's product picture and product video both hold. */
export class CompanyMaterialModel {
  createDate: CardDateTime | null;
  createDateDesc: string | null;
  /** the file's address */
  linkUrl: string | null;
  /** the file's id; empty for one not stored yet */
  sourceId: string | null;
  title: string | null;

  constructor(f: CompanyMaterialFields = {}) {
    this.createDate = f.createDate ?? null;
    this.createDateDesc = f.createDateDesc ?? null;
    this.linkUrl = f.linkUrl ?? null;
    this.sourceId = f.sourceId ?? null;
    this.title = f.title ?? null;
  }

  /**
   * Returns plain fields, not an instance, so a subclass can spread them beside its own and build
   * its own type. A bad createDate throws here, under the record name the subclass gave the
   * reader.
   */
  protected static readFields(r: JsonReader): CompanyMaterialFields {
    return {
      createDate: optDateTime(r, 'createDate'),
      createDateDesc: r.optStr('createDateDesc'),
      linkUrl: r.optStr('linkUrl'),
      sourceId: r.optStr('sourceId'),
      title: r.optStr('title'),
    };
  }

  /**
   * Writes all five keys; a missing date becomes null.
   */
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
