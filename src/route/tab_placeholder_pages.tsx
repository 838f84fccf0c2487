import { tabPlaceholder } from './tab_placeholder';

// Tab pages that are not built yet.
export const Marketing = tabPlaceholder('营销', 'main-tab-page-marketing');
export const MonitorPage = tabPlaceholder('监控', 'main-tab-page-monitor');
