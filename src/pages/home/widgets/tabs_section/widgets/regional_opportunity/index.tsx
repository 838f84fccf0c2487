import React from 'react';
import { TabPageStub } from '../tab_page_stub';

/** The "区域商机" tab page. */
export function RegionalOpportunity() {
  return <TabPageStub title="区域商机" testID="home-regional-list" />;
}
