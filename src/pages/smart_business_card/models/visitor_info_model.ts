/*
 * Decodes one visitor entry, holds it as a mutable object and writes it back as JSON. The reader's
 * results pass through the constructor, which turns absent values into null or, for a few texts,
 * into the empty string. The date is a CardDateTime in memory and an ISO 8601 string in the
 * output, and the list of visitor types is checked element by element on the way in. Unlike a
 * card, the output keeps null values, so its set of keys is the same for each visitor.
 */
import { DecodeError, JsonReader, type JsonMap } from '@/utils/json_decode';
import { CardDateTime, optDateTime } from './card_date_time';

export interface VisitorInfoFields {
  /**
   * With cardId, one of the two fields that have no default, both here and in the JSON.
   */
  id: number;
  cardId: string;
  /**
   * Cannot be null; when left out it becomes '', as do userName and log, so code that uses these
   * three needs no null check.
   */
  visitorCardId?: string;
  userName?: string;
  addr?: string | null;
  brand?: string | null;
  log?: string;
  companyAddr?: string | null;
  companyName?: string | null;
  createDate?: CardDateTime | null;
  createDateDesc?: string | null;
  dept?: string | null;
  eid?: string | null;
  email?: string | null;
  ipAddr?: string | null;
  isAdded?: boolean | null;
  logo?: string | null;
  phone?: string | null;
  position?: string | null;
  tel?: string | null;
  userId?: string | null;
  visitorStr?: string | null;
  visitTotal?: number | null;
  visitorTypes?: number[] | null;
}

/** One visitor of a card or of a company's cards (also one entry of the member dynamics). */
export class VisitorInfoModel {
  id: number;
  /** the card that was visited */
  cardId: string;
  /** the visitor's own card; "" when the visitor has none */
  visitorCardId: string;
  userName: string;
  addr: string | null;
  brand: string | null;
  /** the visitor's latest action */
  log: string;
  companyAddr: string | null;
  companyName: string | null;
  createDate: CardDateTime | null;
  createDateDesc: string | null;
  dept: string | null;
  eid: string | null;
  email: string | null;
  ipAddr: string | null;
  /** the visitor's card is in the user's card holder */
  isAdded: boolean | null;
  logo: string | null;
  phone: string | null;
  position: string | null;
  tel: string | null;
  userId: string | null;
  visitorStr: string | null;
  /** how many times the visitor viewed the card */
  visitTotal: number | null;
  /** the visitor types by which the visitor came */
  visitorTypes: number[] | null;

  /**
   * Puts null or '' in place of whatever was left out. A visitTotal of 0 and an isAdded of false
   * are kept, because ?? replaces only null and undefined.
   */
  constructor(f: VisitorInfoFields) {
    this.id = f.id;
    this.cardId = f.cardId;
    this.visitorCardId = f.visitorCardId ?? '';
    this.userName = f.userName ?? '';
    this.addr = f.addr ?? null;
    this.brand = f.brand ?? null;
    this.log = f.log ?? '';
    this.companyAddr = f.companyAddr ?? null;
    this.companyName = f.companyName ?? null;
    this.createDate = f.createDate ?? null;
    this.createDateDesc = f.createDateDesc ?? null;
    this.dept = f.dept ?? null;
    this.eid = f.eid ?? null;
    this.email = f.email ?? null;
    this.ipAddr = f.ipAddr ?? null;
    this.isAdded = f.isAdded ?? null;
    this.logo = f.logo ?? null;
    this.phone = f.phone ?? null;
    this.position = f.position ?? null;
    this.tel = f.tel ?? null;
    this.userId = f.userId ?? null;
    this.visitorStr = f.visitorStr ?? null;
    this.visitTotal = f.visitTotal ?? null;
    // The list is copied, so later changes to the caller's array do not reach the model. An empty
    // array is truthy in JavaScript and stays an empty list; only null and undefined give null.
    this.visitorTypes = f.visitorTypes ? [...f.visitorTypes] : null;
  }

  static fromJson(map: unknown): VisitorInfoModel {
    const r = JsonReader.of(map, 'VisitorInfoModel');
    // A missing visitorTypes stops at ?. and reaches the constructor as undefined, which is stored
    // as null. An entry with only id 7 and cardId 'c1' decodes to empty strings for visitorCardId,
    // userName and log, and null for the rest.
    return new VisitorInfoModel({
      id: r.int('id'),
      cardId: r.str('cardId'),
      visitorCardId: r.optStr('visitorCardId') ?? '',
      userName: r.optStr('userName') ?? '',
      addr: r.optStr('addr'),
      brand: r.optStr('brand'),
      log: r.optStr('log') ?? '',
      companyAddr: r.optStr('companyAddr'),
      companyName: r.optStr('companyName'),
      createDate: optDateTime(r, 'createDate'),
      createDateDesc: r.optStr('createDateDesc'),
      dept: r.optStr('dept'),
      eid: r.optStr('eid'),
      email: r.optStr('email'),
      ipAddr: r.optStr('ipAddr'),
      isAdded: r.optBool('isAdded'),
      logo: r.optStr('logo'),
      phone: r.optStr('phone'),
      position: r.optStr('position'),
      tel: r.optStr('tel'),
      userId: r.optStr('userId'),
      visitorStr: r.optStr('visitorStr'),
      visitTotal: r.optInt('visitTotal'),
      visitorTypes: r.optList('visitorTypes')?.map((e, i) => {
        // One bad element rejects the whole record instead of being skipped: [1, 2.5] throws for
        // visitorTypes[1]. The typeof test also narrows e to number for the compiler, which
        // Number.isInteger does not do.
        if (typeof e !== 'number' || !Number.isInteger(e)) {
          throw new DecodeError(r.record, `visitorTypes[${i}]`, 'must be an integer');
        }
        return e;
      }),
    });
  }

  /** All 24 keys, nulls included. */
  toJson(): JsonMap {
    // A text that was absent on input is written as '' when its field has that default, and as
    // null otherwise, so the output can differ from the JSON that was read. The visitor types are
    // copied again, so that changing the result leaves the model as it was.
    return {
      id: this.id,
      cardId: this.cardId,
      userName: this.userName,
      visitorCardId: this.visitorCardId,
      log: this.log,
      addr: this.addr,
      brand: this.brand,
      companyAddr: this.companyAddr,
      companyName: this.companyName,
      createDate: this.createDate ? this.createDate.toIso8601() : null,
      createDateDesc: this.createDateDesc,
      dept: this.dept,
      eid: this.eid,
      email: this.email,
      ipAddr: this.ipAddr,
      isAdded: this.isAdded,
      logo: this.logo,
      phone: this.phone,
      position: this.position,
      tel: this.tel,
      userId: this.userId,
      visitorStr: this.visitorStr,
      visitTotal: this.visitTotal,
      visitorTypes: this.visitorTypes ? [...this.visitorTypes] : null,
    };
  }
}
