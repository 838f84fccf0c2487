import type { MoreConditionModel } from './more_condition_model';

/** One section of the more-conditions filter, grouped from the dictionary by dictTypeCode. */
export class MoreConditionConfigModel {
  constructor(
    readonly entries: MoreConditionModel[] = [],
    readonly title: string = '',
    readonly typeCode: string = '',
  ) {}
}
