/*
 * Carries a company card between backend JSON and the management pages. Reading goes from fromJson
 * through a JsonReader, which checks the type of each field, into the constructor. Writing hands
 * the instance to the matching function below, which builds a plain map under the same key names.
 * Both methods on the class just delegate, so a new field has to be added to the interface, the
 * class, the constructor and both functions.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

export interface CompanyDetailFields {
  addr?: string | null;
  allowShare?: number | null;
  authentication?: number | null;
  brand?: string | null;
  companyLogo?: string | null;
  companyName?: string | null;
  eid?: string | null;
  email?: string | null;
  id?: number | null;
  leftCount?: number | null;
  memberCount?: number | null;
  userId?: string | null;
}

/** A company card as the management pages show it. */
export class CompanyDetailModel {
  addr: string | null;
  /** 1: others may forward */
  allowShare: number | null;
  /** 1: verified */
  authentication: number | null;
  brand: string | null;
  companyLogo: string | null;
  companyName: string | null;
  eid: string | null;
  email: string | null;
  /** the company card's id, handed between the company pages as "companyId" */
  id: number | null;
  /** member cards the company can still hand out */
  leftCount: number | null;
  /** members holding its card */
  memberCount: number | null;
  userId: string | null;

  /**
   * Only null and undefined become null here, so 0 and "" are kept: allowShare 0 stays 0. Called
   * without an argument it gives a card with null in every field.
   */
  constructor(f: CompanyDetailFields = {}) {
    this.addr = f.addr ?? null;
    this.allowShare = f.allowShare ?? null;
    this.authentication = f.authentication ?? null;
    this.brand = f.brand ?? null;
    this.companyLogo = f.companyLogo ?? null;
    this.companyName = f.companyName ?? null;
    this.eid = f.eid ?? null;
    this.email = f.email ?? null;
    this.id = f.id ?? null;
    this.leftCount = f.leftCount ?? null;
    this.memberCount = f.memberCount ?? null;
    this.userId = f.userId ?? null;
  }

  static fromJson(map: unknown): CompanyDetailModel {
    return _$CompanyCardModelFromJson(map);
  }

  toJson(): JsonMap {
    return _$CompanyCardModelToJson(this);
  }
}

/**
 * No key is required, so an empty map decodes to an all-null card. A value of the wrong type
 * throws a DecodeError, as leftCount '3' does.
 */
export function _$CompanyCardModelFromJson(map: unknown): CompanyDetailModel {
  const r = JsonReader.of(map, 'CompanyDetailModel');
  return new CompanyDetailModel({
    addr: r.optStr('addr'),
    allowShare: r.optInt('allowShare'),
    authentication: r.optInt('authentication'),
    brand: r.optStr('brand'),
    companyLogo: r.optStr('companyLogo'),
    companyName: r.optStr('companyName'),
    eid: r.optStr('eid'),
    email: r.optStr('email'),
    id: r.optInt('id'),
    leftCount: r.optInt('leftCount'),
    memberCount: r.optInt('memberCount'),
    userId: r.optStr('userId'),
  });
}

/** All twelve keys, nulls included. */
export function _$CompanyCardModelToJson(m: CompanyDetailModel): JsonMap {
  // Nulls are written out rather than skipped, so the map has the same keys for every card.
  return {
    addr: m.addr,
    allowShare: m.allowShare,
    authentication: m.authentication,
    brand: m.brand,
    companyLogo: m.companyLogo,
    companyName: m.companyName,
    eid: m.eid,
    email: m.email,
    id: m.id,
    leftCount: m.leftCount,
    memberCount: m.memberCount,
    userId: m.userId,
  };
}
