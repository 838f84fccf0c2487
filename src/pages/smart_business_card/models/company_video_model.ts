import { JsonReader } from '@/utils/json_decode';
import { CompanyMaterialModel, type CompanyMaterialFields } from './company_material_model';

export type CompanyVideoFields = CompanyMaterialFields;

/** One product video of a company; toJson is also the form in which new videos are sent. */
export class CompanyVideoModel extends CompanyMaterialModel {
  static fromJson(map: unknown): CompanyVideoModel {
    return new CompanyVideoModel(CompanyMaterialModel.readFields(JsonReader.of(map, 'CompanyVideoModel')));
  }
}
