/*
 * Reads and writes a company's profile, with companyId as the one required field. Both class
 * methods delegate to the functions below, where the JSON keys are listed.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

export interface CompanyProfileFields {
  companyId: number;
  companyName?: string | null;
  companyProfile?: string | null;
  companyWebsite?: string | null;
  imageUrl?: string | null;
}

/** A company's profile: name, introduction, website and cover picture. */
export class CompanyProfileModel {
  companyId: number;
  companyName: string | null;
  companyProfile: string | null;
  companyWebsite: string | null;
  /** the cover picture's address */
  imageUrl: string | null;

  /**
   * Absent optional fields become null, while an empty text is kept as it is.
   */
  constructor(f: CompanyProfileFields) {
    this.companyId = f.companyId;
    this.companyName = f.companyName ?? null;
    this.companyProfile = f.companyProfile ?? null;
    this.companyWebsite = f.companyWebsite ?? null;
    this.imageUrl = f.imageUrl ?? null;
  }

  static fromJson(map: unknown): CompanyProfileModel {
    return _$CompanyProfileModelFromJson(map);
  }

  toJson(): JsonMap {
    return _$CompanyProfileModelToJson(this);
  }
}

/**
 * Throws a DecodeError when companyId is absent or no integer, so a decoded profile has a usable
 * number there. The other four may be absent or null.
 */
export function _$CompanyProfileModelFromJson(map: unknown): CompanyProfileModel {
  const r = JsonReader.of(map, 'CompanyProfileModel');
  return new CompanyProfileModel({
    companyId: r.int('companyId'),
    companyName: r.optStr('companyName'),
    companyProfile: r.optStr('companyProfile'),
    companyWebsite: r.optStr('companyWebsite'),
    imageUrl: r.optStr('imageUrl'),
  });
}

/** All five keys, nulls included. */
export function _$CompanyProfileModelToJson(m: CompanyProfileModel): JsonMap {
  // Field names and JSON keys are the same, so this map can be read back by the function above.
  return {
    companyId: m.companyId,
    companyName: m.companyName,
    companyProfile: m.companyProfile,
    companyWebsite: m.companyWebsite,
    imageUrl: m.imageUrl,
  };
}
