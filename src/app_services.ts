// The services behind the app state's loaders, in a chunk of their own: the login page carries
// neither them nor the HTTP client they reach when first called.
export { CommonConfigApi } from './network/service/common_config_api';
export { HomeApi } from './network/service/home_api';
export { MapCustomerApi } from './network/service/map_customer_api';
export { MarketingApi } from './network/service/marketing_api';
export { MonitorApi } from './network/service/monitor_api';
