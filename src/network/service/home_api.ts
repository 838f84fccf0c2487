import { DioFactory } from '../dio_factory';
import { HttpApi } from '../http_api';
import { failedToFetch } from '../api_error';
import { MenuModel } from '../../pages/home/models/menu_model';
import { MenuConfigModel } from '../../pages/home/models/menu_config_model';
import { RiskTypeModel } from '../../pages/home/models/risk_type_model';
import { JsonReader } from '../../utils/json_decode';

function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${what} must be a list`);
  return v;
}

/** Home dashboard service: menus, opportunities, risk signals, area application, counters. */
export class HomeApi {
  private get dio() {
    return DioFactory.getDio();
  }
  private get http() {
    return HttpApi.instance;
  }

  /** The user's selected home menus. */
  async getMenuListApi(): Promise<MenuModel[]> {
    try {
      const res = await this.dio.get('/shangtong-crm/vorn-user/api/v1/appConfig/index/menu');
      return asList(res.data, 'menu list').map((e) => MenuModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /** Every menu group the user may place. */
  async getAllMenuListApi(): Promise<MenuConfigModel[]> {
    try {
      const res = await this.dio.get('/shangtong-crm/vorn-user/api/v1/appConfig/menu');
      return JsonReader.of(res.data, 'MenuList').listOf('groups', (e) => MenuConfigModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  async getMonitorRiskType(): Promise<RiskTypeModel[]> {
    const res = await this.http.get('/product-map/ruleengine/signalList');
    return asList(res.data, 'risk type list').map((e) => RiskTypeModel.fromJson(e));
  }
}
