import type React from 'react';
import { FollowOpportunity } from './widgets/follow_opportunity';
import { MonitorRisk } from './widgets/monitor_risk';
import { RegionalOpportunity } from './widgets/regional_opportunity';

/** The tab page of each home tab key, in the pager. */
export const HOME_TAB_PAGES: Record<string, React.ComponentType | undefined> = {
  region_business: RegionalOpportunity,
  focus_business: FollowOpportunity,
  monitor_risk: MonitorRisk,
};
