import { JsonReader } from '@/utils/json_decode';

/** Visit statistics of one card or of a company; every count 0 unless given. */
export class VisitorStatisticsModel {
  /** views in all */
  sumPV = 0;
  /** shares in all */
  sumShareNum = 0;
  /** distinct visitors in all */
  sumUV = 0;
  todayPV = 0;
  todayShareNum = 0;
  todayUV = 0;

  static fromJson(map: unknown): VisitorStatisticsModel {
    const r = JsonReader.of(map, 'VisitorStatisticsModel');
    const m = new VisitorStatisticsModel();
    m.sumPV = r.optInt('sumPV') ?? 0;
    m.sumShareNum = r.optInt('sumShareNum') ?? 0;
    m.sumUV = r.optInt('sumUV') ?? 0;
    m.todayPV = r.optInt('todayPV') ?? 0;
    m.todayShareNum = r.optInt('todayShareNum') ?? 0;
    m.todayUV = r.optInt('todayUV') ?? 0;
    return m;
  }
}
