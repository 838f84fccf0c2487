/*
 * Chooses the condition triggers and the matching option pane by the key of the current tab. The
 * open pane is a single index in the shared home state, so a tap on a trigger in one copy of the
 * bar opens the pane in the pinned copy. Regional and follow conditions get no props here, while
 * the risk ones are wired to the home state in place.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHomeStateObject, useMyHomeState } from '@/app_state_provider';
import { FollowOpportunityConditionOption } from './widgets/follow_opportunity/widgets/follow_opportunity_condition_option';
import { FollowOpportunityConditionTrigger } from './widgets/follow_opportunity/widgets/follow_opportunity_condition_trigger';
import { MonitorRiskConditionOption } from './widgets/monitor_risk/widgets/monitor_risk_condition_option';
import { MonitorRiskConditionTrigger } from './widgets/monitor_risk/widgets/monitor_risk_condition_trigger';
import { RegionalOpportunityConditionOption } from './widgets/regional_opportunity/widgets/regional_opportunity_condition_option';
import { RegionalOpportunityConditionTrigger } from './widgets/regional_opportunity/widgets/regional_opportunity_condition_trigger';

/** The condition bar of the current home tab; the pinned copy also shows the open pane. */
export function TabConditionSection({
  currentIndex,
  sticky,
  overlayHeight,
}: {
  /**
   * An index outside the tab list falls back to the first tab.
   */
  currentIndex: number;
  sticky: boolean;
  /**
   * Height of the backdrop below the bar; the window height when left out.
   */
  overlayHeight?: number;
}) {
  const home = useHomeStateObject();
  const tabs = useMyHomeState((s) => s.homeTabs);
  const openIndex = useMyHomeState((s) => s.conditionOptionIndex);
  const risk = useMyHomeState((s) => s.monitorRiskCondition);
  const { height } = useWindowDimensions();
  // Must stay below the hooks, which have to run on each render in the same order.
  if (tabs.length === 0) return <View />;
  const key = (tabs[currentIndex] ?? tabs[0]).key;
  // Panes open from index 1 upwards, so -1 means closed.
  const close = () => home.updateConditionOptionIndex(-1);

  let trigger: React.ReactNode = null;
  let option: React.ReactNode = null;
  if (key === 'region_business') {
    trigger = <RegionalOpportunityConditionTrigger />;
    option = <RegionalOpportunityConditionOption />;
  } else if (key === 'focus_business') {
    trigger = <FollowOpportunityConditionTrigger />;
    option = <FollowOpportunityConditionOption />;
  } else if (key === 'monitor_risk') {
    trigger = (
      <MonitorRiskConditionTrigger
        conditionIndex={openIndex}
        riskLevels={risk.riskLevels}
        riskNames={risk.riskNames}
        date={risk.date}
        onTap={(i) => {
          // Records the pane to open, then asks the home page to scroll, as the pane is drawn by
          // the pinned bar.
          home.updateConditionOptionIndex(i);
          home.scrollHomePage();
        }}
      />
    );
    option = (
      <MonitorRiskConditionOption
        conditionIndex={openIndex}
        riskLevels={risk.riskLevels}
        onRiskLevelsChanged={(level) => {
          // A risk level or a date is a finished choice and closes the pane; changed risk names
          // leave it open for further picks.
          home.updateMonitorRiskRiskLevels(level);
          close();
        }}
        riskNames={risk.riskNames}
        onRiskNamesChanged={(names) => home.updateMonitorRiskRiskNames(names)}
        date={risk.date}
        onDateChanged={(date) => {
          home.updateMonitorRiskDate(date);
          close();
        }}
        onClose={close}
      />
    );
  }

  // The pane is drawn after the backdrop and so lies above it: a tap beside the pane closes it, a
  // tap on the pane doesn't.
  return (
    <View style={styles.bar} testID={sticky ? 'condition-bar-pinned' : 'condition-bar'}>
      {trigger}
      {sticky && openIndex >= 1 ? (
        <View style={[styles.overlay, { height: overlayHeight ?? height }]} testID="condition-overlay">
          <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="condition-backdrop" accessibilityLabel="关闭" />
          <View onStartShouldSetResponder={() => true} testID="condition-pane">
            {option}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay starts at 42, right below the bar of that height, so both numbers must change
 * together. The z-index lets it cover what follows the bar.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 42, backgroundColor: '#F3F5F7', zIndex: 1 },
  overlay: { position: 'absolute', top: 42, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
});
