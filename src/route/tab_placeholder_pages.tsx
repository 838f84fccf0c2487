import { tabPlaceholder } from './tab_placeholder';

// Tab pages that are not built yet.
export const SmartBusinessCardHomePage = tabPlaceholder('名片', 'main-tab-page-smartCard');
export const MonitorPage = tabPlaceholder('监控', 'main-tab-page-monitor');
