import type React from 'react';
import { HomePage } from '../home/home_page';
import { Marketing, MonitorPage, SmartBusinessCardHomePage } from '../../route/tab_placeholder_pages';
import { UserCenter } from '../profile_page/user_center';

export type TabKey = 'home' | 'marketing' | 'smartCard' | 'monitor' | 'my';

/** The page component of each bottom tab. */
export const TabPages: Record<TabKey, React.ComponentType> = {
  home: HomePage,
  marketing: Marketing,
  smartCard: SmartBusinessCardHomePage,
  monitor: MonitorPage,
  my: UserCenter,
};
