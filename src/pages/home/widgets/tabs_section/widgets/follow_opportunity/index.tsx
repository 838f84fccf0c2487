/*
 * Builds the followed tab by joining the statistics, the company strip and the paged opportunity
 * list in one HomeTabList. The version from useTabVersion is handed to each query hook and also
 * stamped on the company pick. A pick made in the strip or in the sheet reaches the list hook as
 * eid through the same setter. The header sits in its own component so that its hooks run only
 * while it is shown.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useAppStateObject, useHomeStateObject, useMyHomeState } from '@/app_state_provider';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { UiColors } from '@/widgets/ui_support';
import type { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { useFollowCounts, useFollowOpportunities, useFollowStrip } from '@/pages/home/queries';
import { BannerDataMore } from '@/pages/home/widgets/tabs_section/widgets/banner_data_more';
import { HomeTabList } from '@/pages/home/widgets/tabs_section/widgets/home_tab_list';
import { OpportunityEmpty, opportunityKey, renderOpportunity } from '@/pages/home/widgets/tabs_section/widgets/opportunity_card';
import { OpportunityBanner } from './widgets/opportunity_statictis_section';
import { TotalSection } from './widgets/total_section';
import { useTabVersion } from '@/pages/home/widgets/use_tab_version';

/** Statistics and strip: built only while no value or type filter is set, and loaded anew each time. */
function FollowHeader(props: {
  version: number;
  startDate: string | null;
  endDate: string | null;
  eid: string | null;
  onChange: (eid: string | null) => void;
  onLink: () => void;
}) {
  const { version, startDate, endDate, eid, onChange } = props;
  // Both hooks take the date range but no eid, so picking a company narrows the list below and
  // leaves the totals and the strip as they are.
  const counts = useFollowCounts(version, startDate, endDate);
  const strip = useFollowStrip(version, startDate, endDate);
  // The element given to the bottom sheet is created once, at the tap. Rows passed as props would
  // stay frozen at that moment, so the sheet gets the query arguments and calls the strip hook
  // itself.
  const openSheet = () => {
    void showMyBottomSheet(
      <FollowStripSheet
        version={version}
        startDate={startDate}
        endDate={endDate}
        eid={eid}
        onChange={(next) => {
          // Runs for a cleared pick as well: null is stored and the sheet closes just as for a
          // chosen company.
          onChange(next);
          MyOverlay.closeTop();
        }}
      />,
    );
  };
  return (
    <View>
      <TotalSection
        entNum={counts.data?.entNum ?? 0}
        sjNum={counts.data?.sjNum ?? 0}
        label="我的关注中"
        noun="商机"
        linkText="我的关注"
        onLink={props.onLink}
      />
      <View style={{ paddingVertical: 18 }}>
        <OpportunityBanner companies={strip.rows} eid={eid} onChange={onChange} onMore={openSheet} noun="商机" />
      </View>
    </View>
  );
}

/**
 * Uses the same hook and arguments as the header's strip. While the total is unknown the row count
 * stands in for it, so 20 rows read as 20 of 20 and the sheet reports no more data until a real
 * total arrives.
 */
function FollowStripSheet(props: {
  version: number;
  startDate: string | null;
  endDate: string | null;
  eid: string | null;
  onChange: (eid: string | null) => void;
}) {
  const strip = useFollowStrip(props.version, props.startDate, props.endDate);
  return (
    <BannerDataMore
      dataList={strip.rows}
      total={strip.total ?? strip.rows.length}
      themeColor={UiColors.primary}
      gradient={['#EEF5F9', '#F4F6FA']}
      typeName="商机"
      eid={props.eid}
      onChange={props.onChange}
      onLoading={strip.loadMore}
    />
  );
}

/** The "关注商机" tab page: statistics, the company strip and the followed companies' opportunities. */
export function FollowOpportunity() {
  const home = useHomeStateObject();
  const appState = useAppStateObject();
  const loaded = useMyHomeState((s) => s.isLoaded);
  const version = useTabVersion(useHomeStateObject().followOpportunityVersion);
  const condition = useMyHomeState((s) => s.followOpportunityCondition);
  // A condition change clears the company pick: the pick belongs to the version it was made in.
  const [pick, setPick] = useState<{ eid: string | null; version: number }>({ eid: null, version });
  // Worked out during render instead of being reset in an effect: a pick made in version 3 already
  // reads as null in the first render of version 4, so the list hook is not called with the old
  // eid.
  const eid = pick.version === version ? pick.eid : null;
  const range = DateUtil.getDateRange(condition.date);
  // The date is left out on purpose of this test: choosing a time keeps the header and narrows its
  // counts through range.
  const filtered = Utils.isNotNull(condition.clueStar) || Utils.isNotNull(condition.clueTypeMap);

  const list = useFollowOpportunities(home, version, eid, loaded);

  const choose = (next: string | null) => setPick({ eid: next, version });

  const header = filtered ? null : (
    <FollowHeader
      version={version}
      startDate={range.startDate}
      endDate={range.endDate}
      eid={eid}
      onChange={choose}
      onLink={() => appState.updateIndex('marketing')}
    />
  );

  // Without a header an 18-high spacer keeps the gap above the first card. The empty card waits
  // until the initial load is over, so it does not flash before the first rows, and the footer
  // needs at least one row.
  return (
    <HomeTabList<OpportunityModel>
      {...list.listProps}
      testID="home-follow-list"
      reportTopEdgeOnly
      showFooter={list.rows.length > 0}
      enablePullDown={false}
      keyExtractor={opportunityKey}
      ListHeaderComponent={header ?? <View style={{ height: 18 }} />}
      ListEmptyComponent={list.isInitialLoading ? null : <OpportunityEmpty />}
      renderItem={renderOpportunity}
    />
  );
}
