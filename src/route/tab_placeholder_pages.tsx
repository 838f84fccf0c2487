import { tabPlaceholder } from './tab_placeholder';

// Tab pages that are not built yet.
export const Marketing = tabPlaceholder('营销', 'tab-page-marketing');
export const SmartBusinessCardHomePage = tabPlaceholder('名片', 'tab-page-smartCard');
export const MonitorPage = tabPlaceholder('监控', 'tab-page-monitor');
