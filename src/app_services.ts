import { DioFactory } from './network/dio_factory';
import { HttpApi } from './network/http_api';
import { CommonConfigApi } from './network/service/common_config_api';
import { HomeApi } from './network/service/home_api';
import { MapCustomerApi } from './network/service/map_customer_api';
import { MarketingApi } from './network/service/marketing_api';
import { MonitorApi } from './network/service/monitor_api';

/** The services behind the app state's loaders, made together when the first one is asked for. */
export class AppServices {
  readonly marketingApi = new MarketingApi(HttpApi.instance, DioFactory.getDio());
  readonly monitorApi = new MonitorApi(HttpApi.instance);
  readonly commonConfigApi = new CommonConfigApi();
  readonly homeApi = new HomeApi();
  readonly getIndustry = () => MapCustomerApi.getIndustryApi();
  readonly getDict = () => MapCustomerApi.getDictApi();
}
