import type { AxiosInstance } from 'axios';
import { DioFactory } from '../dio_factory';
import { HttpApi } from '../http_api';
import { GroupModel } from '../../pages/monitor/models/group_model';

function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${what} must be a list`);
  return v;
}

/** Marketing workbench service. Failures reach the caller unchanged. */
export class MarketingApi {
  constructor(
    private readonly http: HttpApi = HttpApi.instance,
    private readonly dio: AxiosInstance = DioFactory.getDio(),
  ) {}

  async getGroupConfig(): Promise<GroupModel[]> {
    const res = await this.http.get('/product-map/collect/getAllModleInfo');
    return asList(res.data, 'group list').map((e) => GroupModel.fromMarketingMap(e));
  }
}
