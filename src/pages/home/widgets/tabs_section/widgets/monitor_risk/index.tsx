/*
 * Builds the monitored companies' tab from three queries: signals, counts and the company strip.
 * riskFiltersOf turns the stored condition into the filters they share, and the signals query
 * alone also takes the picked eid, so a pick narrows the list but not the totals. Strip and sheet
 * feed the same pick state, which holds for the version it was made in. The header is shown
 * whatever filters are set, unlike on the followed tab.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useAppStateObject, useHomeStateObject, useMyHomeState } from '@/app_state_provider';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyOverlay } from '@/widgets/my_overlay_host';
import type { MonitorRiskConditionMapModel } from '@/pages/home/models/monitor_risk_condition_map_model';
import type { RiskSignalModel } from '@/pages/home/models/risk_signal_model';
import { riskFiltersOf, useRiskCounts, useRiskSignals, useRiskStrip } from '@/pages/home/queries';
import { BannerDataMore } from '@/pages/home/widgets/tabs_section/widgets/banner_data_more';
import { OpportunityBanner } from '@/pages/home/widgets/tabs_section/widgets/follow_opportunity/widgets/opportunity_statictis_section';
import { TotalSection } from '@/pages/home/widgets/tabs_section/widgets/follow_opportunity/widgets/total_section';
import { HomeTabList } from '@/pages/home/widgets/tabs_section/widgets/home_tab_list';
import { MonitorRiskCard, RISK_ACCENT } from './widgets/monitor_risk_card';
import { useTabVersion } from '@/pages/home/widgets/use_tab_version';

const STATS_ICON = '/static/0772a07c10fc4b75897f0104c2d1cd1c.png';

/**
 * Props are fixed when the sheet opens, so it calls the strip hook itself to re-render as pages
 * arrive. It derives its filters from the condition the page used at that moment.
 */
function RiskStripSheet(props: {
  version: number;
  condition: MonitorRiskConditionMapModel;
  eid: string | null;
  onChange: (eid: string | null) => void;
}) {
  const strip = useRiskStrip(props.version, riskFiltersOf(props.condition));
  return (
    <BannerDataMore
      dataList={strip.rows}
      total={strip.total ?? strip.rows.length}
      themeColor={RISK_ACCENT}
      gradient={['#F9F1EE', '#F4F6FA']}
      typeName="风险"
      eid={props.eid}
      onChange={props.onChange}
      onLoading={strip.loadMore}
    />
  );
}

/** The "监控风险" tab page: statistics, the company strip and the monitored companies' signals. */
export function MonitorRisk() {
  const appState = useAppStateObject();
  const loaded = useMyHomeState((s) => s.isLoaded);
  const version = useTabVersion(useHomeStateObject().monitorRiskVersion);
  const condition = useMyHomeState((s) => s.monitorRiskCondition);
  // The version is kept beside the eid so that a pick can expire without an effect to reset it.
  const [pick, setPick] = useState<{ eid: string | null; version: number }>({ eid: null, version });
  // A pick of A made in version 2 reads as null in version 3. The old value stays in state but is
  // ignored until the next pick replaces it.
  const eid = pick.version === version ? pick.eid : null;
  const f = riskFiltersOf(condition);

  const list = useRiskSignals(version, eid, f, loaded);
  const stats = useRiskCounts(version, f, loaded);
  const strip = useRiskStrip(version, f);
  const choose = (next: string | null) => setPick({ eid: next, version });

  // Passes the current pick along, so the sheet opens with that company highlighted.
  const openSheet = () =>
    void showMyBottomSheet(
      <RiskStripSheet
        version={version}
        condition={condition}
        eid={eid}
        onChange={(next) => {
          // A tap on the already picked row arrives here as null, which clears the filter and
          // closes the sheet as well.
          choose(next);
          MyOverlay.closeTop();
        }}
      />,
    );

  // Lets through finite numbers only. Undefined before the counts load, NaN, or a string such as
  // "12" all become 0, so the totals line has a number to print.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  // A signal may lack monitorInfoId, so the row index is added to the key: two signals without one
  // get "-0" and "-1" instead of clashing. The footer needs a known total of at least 1, and the
  // empty text waits for the initial load to end.
  return (
    <HomeTabList<RiskSignalModel>
      {...list.listProps}
      testID="home-risk-list"
      reportTopEdgeOnly
      showFooter={(list.total ?? 0) >= 1}
      enablePullDown={false}
      keyExtractor={(s, i) => `${s.monitorInfoId ?? ''}-${i}`}
      ListHeaderComponent={
        <View>
          <TotalSection
            entNum={num(stats.data?.entNum)}
            sjNum={num(stats.data?.riskInfoNum)}
            label="监控名单中"
            noun="风险信号"
            linkText="监控名单"
            icon={STATS_ICON}
            accent={RISK_ACCENT}
            linkColor="#EF6B21"
            onLink={() => appState.updateIndex('monitor')}
            testID="risk-total"
          />
          <View style={{ paddingVertical: 18 }}>
            <OpportunityBanner
              companies={strip.rows}
              eid={eid}
              onChange={choose}
              onMore={openSheet}
              noun="风险"
              themeColor={RISK_ACCENT}
              testID="risk-strip"
            />
          </View>
        </View>
      }
      ListEmptyComponent={list.isInitialLoading ? null : <MyEmptyList text="暂无数据" />}
      renderItem={({ item }) => <MonitorRiskCard data={item} />}
    />
  );
}
