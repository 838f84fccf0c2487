/*
 * Connects the regional opportunity query to the shared home list. The home state, the condition's
 * version and the loaded flag go into the query hook, and the hook's rows and list props go to the
 * list with the shared card renderer.
 */
import React from 'react';
import { View } from 'react-native';
import { useHomeStateObject, useMyHomeState } from '@/app_state_provider';
import type { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { useRegionalOpportunities } from '@/pages/home/queries';
import { HomeTabList } from '@/pages/home/widgets/tabs_section/widgets/home_tab_list';
import { OpportunityEmpty, opportunityKey, renderOpportunity } from '@/pages/home/widgets/tabs_section/widgets/opportunity_card';
import { useTabVersion } from '@/pages/home/widgets/use_tab_version';

/** The "区域商机" tab page: opportunities of the user's region, with pull-down refresh. */
export function RegionalOpportunity() {
  const home = useHomeStateObject();
  const loaded = useMyHomeState((s) => s.isLoaded);
  // The regional condition changes in place; its version is what says it changed.
  const version = useTabVersion(useHomeStateObject().regionalOpportunityVersion);
  // The home object alone can't signal a changed condition, so the version is passed beside it.
  const list = useRegionalOpportunities(home, version, loaded);
  // The spread comes first, so the props named after it win. The empty view is held back during
  // the initial load, so "暂无商机" does not flash before the first result.
  return (
    <HomeTabList<OpportunityModel>
      {...list.listProps}
      testID="home-regional-list"
      showFooter={list.rows.length > 0}
      enablePullDown
      keyExtractor={opportunityKey}
      ListHeaderComponent={<View style={{ height: 10 }} />}
      ListEmptyComponent={list.isInitialLoading ? null : <OpportunityEmpty />}
      renderItem={renderOpportunity}
    />
  );
}
