import React from 'react';
import { View } from 'react-native';
import { useHomeStateObject, useMyHomeState } from '../../../../../../app_state_provider';
import { MarketingApi } from '../../../../../../network/service/marketing_api';
import { usePagedList } from '../../../../../../state/use_paged_list';
import { HomeUtils } from '../../../../home_utils';
import type { OpportunityModel } from '../../../../models/opportunity_model';
import { HomeTabList } from '../home_tab_list';
import { OpportunityEmpty, opportunityKey, renderOpportunity } from '../opportunity_card';
import { useTabVersion } from '../../../use_tab_version';

/** The "区域商机" tab page: opportunities of the user's region, with pull-down refresh. */
export function RegionalOpportunity() {
  const home = useHomeStateObject();
  const loaded = useMyHomeState((s) => s.isLoaded);
  // The regional condition changes in place; its version is what says it changed.
  const version = useTabVersion(useHomeStateObject().regionalOpportunityVersion);
  const list = usePagedList<OpportunityModel>({
    key: ['home-regional-list', version],
    fetchPage: async (pageNum) => {
      const c = home.regionalOpportunityCondition;
      const reply = await MarketingApi.getOpportunityList(HomeUtils._instance.getConditionParams(c), pageNum, c.selectMode);
      return { rows: reply.records, total: reply.total };
    },
    pageSize: 10,
    enabled: loaded,
  });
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
