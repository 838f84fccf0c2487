import { tabPlaceholder } from './tab_placeholder';

// Tab pages that are not built yet.
export const MonitorPage = tabPlaceholder('监控', 'main-tab-page-monitor');
