import type { JsonMap } from '@/utils/json_decode';
import type { SmartCardModel } from './smart_card_model';

/** The user's cards and how many company cards the user may hold. */
export class SmartCardListModel {
  constructor(
    readonly datas: SmartCardModel[],
    readonly maxCompanyCount: number,
  ) {}

  toJson(): JsonMap {
    return { datas: this.datas.map((c) => c.toJson()), maxCompanyCount: this.maxCompanyCount };
  }
}
