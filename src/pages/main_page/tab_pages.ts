/*
 * Ties each tab key to its page component; the main page hands this table to the app state before
 * it reads the list of pages to draw.
 */
import type { TabKey, TabPageTable } from '@/my_app_state';
import { HomePage } from '@/pages/home/home_page';
import { MonitorPage } from '@/pages/monitor/monitor_page';
import { Marketing } from '@/pages/marketing/marketing';
import { SmartBusinessCardHomePage } from '@/pages/smart_business_card/smart_business_card_home_page';
import { UserCenter } from '@/pages/profile_page/user_center';

export type { TabKey };

/** The page component of each bottom tab. */
export const TabPages: TabPageTable = {
  home: HomePage,
  marketing: Marketing,
  smartCard: SmartBusinessCardHomePage,
  monitor: MonitorPage,
  my: UserCenter,
};
