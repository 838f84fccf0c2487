import React from 'react';
import { TabPageStub } from '../tab_page_stub';

/** The "关注商机" tab page. */
export function FollowOpportunity() {
  return <TabPageStub title="关注商机" testID="home-follow-list" topEdgeOnly />;
}
