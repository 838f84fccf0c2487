/*
 * Carries one card between JSON and the pages as a mutable object. Decoding reads key after key
 * through a JsonReader into a plain fields object, and the constructor then settles what an absent
 * value becomes, so cards built by hand and cards read from JSON follow the same defaults.
 * Encoding goes the other way from the live fields and drops those without a value. A new field
 * has to be added to the interface, the key list, the class, the constructor and fromJson, because
 * none of these is derived from another.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** The fields of a card, in their declaration order (the order toJson writes them). */
export interface SmartCardFields {
  addTime?: number | null;
  addTimeDesc?: string | null;
  addr?: string | null;
  allowShare?: number | null;
  authentication?: number | null;
  backGroundImage?: string | null;
  backGroundType?: string | null;
  brand?: string | null;
  /**
   * The one field a caller must give; the constructor copies it with no default.
   */
  cardId: string;
  company?: string | null;
  companyId?: number | null;
  companyLogo?: string | null;
  delStatus?: number | null;
  dept?: string | null;
  eid?: string | null;
  email?: string | null;
  /**
   * May be left out but not set to null, and the constructor then stores 0.
   */
  id?: number;
  isAdmin?: boolean | null;
  logo?: string | null;
  name?: string;
  phone?: string | null;
  position?: string | null;
  selected?: number | null;
  status?: number | null;
  style?: string | null;
  tel?: string | null;
  type?: number | null;
  userId?: string | null;
}

/**
 * The literal types kept by "as const" let toJson index the card with these names, so a misspelt
 * key fails to compile. A key forgotten here still compiles, but its value is then silently left
 * out of toJson. cardId, id and name are absent because toJson writes them itself.
 */
const OPTIONAL_KEYS = [
  'addTime',
  'addTimeDesc',
  'addr',
  'allowShare',
  'authentication',
  'backGroundImage',
  'backGroundType',
  'brand',
  'company',
  'companyId',
  'companyLogo',
  'delStatus',
  'dept',
  'eid',
  'email',
  'isAdmin',
  'logo',
  'phone',
  'position',
  'selected',
  'status',
  'style',
  'tel',
  'type',
  'userId',
] as const;

/** One digital business card, personal (type other than 1) or company (type 1). */
export class SmartCardModel {
  addTime: number | null;
  addTimeDesc: string | null;
  addr: string | null;
  allowShare: number | null;
  authentication: number | null;
  backGroundImage: string | null;
  backGroundType: string | null;
  brand: string | null;
  cardId: string;
  company: string | null;
  companyId: number | null;
  companyLogo: string | null;
  /** -1: the card is void */
  delStatus: number | null;
  dept: string | null;
  eid: string | null;
  email: string | null;
  /** 0 for a card that is not stored yet */
  id: number;
  isAdmin: boolean | null;
  logo: string | null;
  name: string;
  phone: string | null;
  position: string | null;
  /** 1: the user's current card */
  selected: number | null;
  status: number | null;
  /** "1" first face, "2" second, anything else the third */
  style: string | null;
  tel: string | null;
  /** 1: a company card */
  type: number | null;
  userId: string | null;

  /**
   * Each default uses ?? rather than ||, so values that are merely falsy survive: allowShare 0
   * stays 0, isAdmin false stays false and an empty brand stays empty, while undefined becomes
   * null.
   */
  constructor(f: SmartCardFields) {
    this.addTime = f.addTime ?? null;
    this.addTimeDesc = f.addTimeDesc ?? null;
    this.addr = f.addr ?? null;
    this.allowShare = f.allowShare ?? null;
    this.authentication = f.authentication ?? null;
    this.backGroundImage = f.backGroundImage ?? null;
    this.backGroundType = f.backGroundType ?? null;
    this.brand = f.brand ?? null;
    this.cardId = f.cardId;
    this.company = f.company ?? null;
    this.companyId = f.companyId ?? null;
    this.companyLogo = f.companyLogo ?? null;
    this.delStatus = f.delStatus ?? null;
    this.dept = f.dept ?? null;
    this.eid = f.eid ?? null;
    this.email = f.email ?? null;
    this.id = f.id ?? 0;
    this.isAdmin = f.isAdmin ?? null;
    this.logo = f.logo ?? null;
    this.name = f.name ?? '';
    this.phone = f.phone ?? null;
    this.position = f.position ?? null;
    this.selected = f.selected ?? null;
    this.status = f.status ?? null;
    this.style = f.style ?? null;
    this.tel = f.tel ?? null;
    this.type = f.type ?? null;
    this.userId = f.userId ?? null;
  }

  static fromJson(map: unknown): SmartCardModel {
    const r = JsonReader.of(map, 'SmartCardModel');
    // Only cardId is read with the reader's required form. id and name fall back to 0 and '' here
    // as in the constructor, since their fields cannot hold null.
    return new SmartCardModel({
      addTime: r.optInt('addTime'),
      addTimeDesc: r.optStr('addTimeDesc'),
      addr: r.optStr('addr'),
      allowShare: r.optInt('allowShare'),
      authentication: r.optInt('authentication'),
      backGroundImage: r.optStr('backGroundImage'),
      backGroundType: r.optStr('backGroundType'),
      brand: r.optStr('brand'),
      cardId: r.str('cardId'),
      company: r.optStr('company'),
      companyId: r.optInt('companyId'),
      companyLogo: r.optStr('companyLogo'),
      delStatus: r.optInt('delStatus'),
      dept: r.optStr('dept'),
      eid: r.optStr('eid'),
      email: r.optStr('email'),
      id: r.optInt('id') ?? 0,
      isAdmin: r.optBool('isAdmin'),
      logo: r.optStr('logo'),
      name: r.optStr('name') ?? '',
      phone: r.optStr('phone'),
      position: r.optStr('position'),
      selected: r.optInt('selected'),
      status: r.optInt('status'),
      style: r.optStr('style'),
      tel: r.optStr('tel'),
      type: r.optInt('type'),
      userId: r.optStr('userId'),
    });
  }

  /** cardId, id and name always; every other field only when it has a value. */
  toJson(): JsonMap {
    // These three come first in the output whatever their place in the interface; the others
    // follow in the order of OPTIONAL_KEYS.
    const out: JsonMap = { cardId: this.cardId, id: this.id, name: this.name };
    for (const k of OPTIONAL_KEYS) {
      const v = this[k];
      // Tests for a missing value, not for a falsy one. A card with cardId 'c1', selected 0 and
      // brand null gives cardId 'c1', id 0, name '' and selected 0, with no brand key. A field
      // that was set back to null is therefore not mentioned in the output at all.
      if (v !== null && v !== undefined) out[k] = v;
    }
    return out;
  }
}
