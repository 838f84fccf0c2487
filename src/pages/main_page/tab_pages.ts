import type { TabKey, TabPageTable } from '../../my_app_state';
import { HomePage } from '../home/home_page';
import { MonitorPage } from '../../route/tab_placeholder_pages';
import { Marketing } from '../marketing/marketing';
import { SmartBusinessCardHomePage } from '../smart_business_card/smart_business_card_home_page';
import { UserCenter } from '../profile_page/user_center';

export type { TabKey };

/** The page component of each bottom tab. */
export const TabPages: TabPageTable = {
  home: HomePage,
  marketing: Marketing,
  smartCard: SmartBusinessCardHomePage,
  monitor: MonitorPage,
  my: UserCenter,
};
