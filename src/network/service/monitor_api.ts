import { HttpApi } from '../http_api';
import { GroupModel } from '../../pages/monitor/models/group_model';

function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${what} must be a list`);
  return v;
}

/** Company risk monitoring service. Failures reach the caller unchanged. */
export class MonitorApi {
  constructor(private readonly http: HttpApi = HttpApi.instance) {}

  async getMonitorGroupList(): Promise<GroupModel[]> {
    const res = await this.http.get('/product-map/monitorEnt/userAllEntGroup');
    return asList(res.data, 'monitor group list').map((e) => GroupModel.fromMonitorMap(e));
  }
}
