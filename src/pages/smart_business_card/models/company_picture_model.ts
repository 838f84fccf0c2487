/*
 * Extends the shared material fields with two view counts for pictures, reading and writing them
 * on top of what the base class handles.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { CompanyMaterialModel, type CompanyMaterialFields } from './company_material_model';

export interface CompanyPictureFields extends CompanyMaterialFields {
  visitorTotal?: number | null;
  visitorTotalStr?: string | null;
}

/** One product picture of a company, with how often it was viewed. */
export class CompanyPictureModel extends CompanyMaterialModel {
  visitorTotal: number | null;
  visitorTotalStr: string | null;

  constructor(f: CompanyPictureFields = {}) {
    super(f);
    this.visitorTotal = f.visitorTotal ?? null;
    this.visitorTotalStr = f.visitorTotalStr ?? null;
  }

  static fromJson(map: unknown): CompanyPictureModel {
    const r = JsonReader.of(map, 'CompanyPictureModel');
    // One reader serves the shared fields and the two counts, so errors in either name
    // CompanyPictureModel.
    return new CompanyPictureModel({
      ...CompanyMaterialModel.readFields(r),
      visitorTotal: r.optInt('visitorTotal'),
      visitorTotalStr: r.optStr('visitorTotalStr'),
    });
  }

  override toJson(): JsonMap {
    // The base map is spread first, so the counts follow the shared keys.
    return { ...super.toJson(), visitorTotal: this.visitorTotal, visitorTotalStr: this.visitorTotalStr };
  }
}
