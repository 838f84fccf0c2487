import React from 'react';
import { TabPageStub } from '../tab_page_stub';

/** The "监控风险" tab page. */
export function MonitorRisk() {
  return <TabPageStub title="监控风险" testID="home-risk-list" topEdgeOnly />;
}
