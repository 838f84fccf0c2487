/*
 * Draws a bar with two triggers, one for industries and one for areas, and the bottom sheet that
 * each opens. The choices live in the IndustryAreaState passed in; the bar and both sheets
 * subscribe to it separately and redraw on its notifications. Industry keys reach the state on the
 * picker's confirmation and come back as condition groups for onIndustry. Area taps are written to
 * the state at once, and onSelectMode hears the mode only after the save request has succeeded.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useMyAppState } from '@/app_state_provider';
import { LocationUtils } from '@/widgets/location_utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { openMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyCascadePicker, type CascadeNode } from '@/widgets/my_cascade_picker';
import { MyConditionTrigger } from '@/widgets/my_condition_trigger';
import { MyDialog } from '@/widgets/my_dialog';
import { MyModeTag } from '@/widgets/my_mode_tag';
import { MyResetConfirmBar } from '@/widgets/my_reset_confirm_bar';
import { UiColors, black } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import type { ConditionGroup } from './condition_rules';
import { areaLabel, type IndustryCondition, type SelectMode } from './industry_area_rules';
import type { IndustryAreaState } from './industry_area_state';

const LOCATION_CONSENT_KEY = 'name_list_get_location';
const LOCATION_TEXT = '为了查看您附近的企业，需要获取您的位置信息，请您授权';
/**
 * Label and value read the same field, so an industry is identified by its name and not by a code.
 */
const INDUSTRY_FIELDS = { label: 'industryname', value: 'industryname', children: 'children' };
const AREA_FIELDS = { label: 'name', value: 'name', children: 'areas' };

/**
 * The state object is changed in place and keeps its identity, so React compares the version
 * number instead: a notification redraws the component only if getVersion returns a new value.
 * Both methods are passed detached from the object and must work without a receiver. Callers
 * ignore the returned number; the subscription is the point.
 */
function useStateVersion(state: IndustryAreaState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

export interface IndustryAreaSectionProps {
  state: IndustryAreaState;
  /**
   * Called only from the sheet's confirmation; switching between "包含" and "不包含" reports nothing by
   * itself.
   */
  onIndustry: (groups: ConditionGroup[]) => void;
  /**
   * Receives the mode that saveApplyArea read before its request, not whatever the state holds
   * when the reply arrives.
   */
  onSelectMode: (mode: SelectMode) => void;
}

/** The pinned bar of the industry and the area filter. */
export function IndustryAreaSection({ state, onIndustry, onSelectMode }: IndustryAreaSectionProps) {
  useStateVersion(state);

  // Runs again whenever the bar is mounted anew, so both calls rely on flags kept in the state:
  // start returns early after its first call, and takeLocationQuestion answers true once and false
  // from then on.
  useEffect(() => {
    state.start();
    if (!state.takeLocationQuestion()) return;
    // A rejected location request is swallowed, and setLocation drops a fix with an error or
    // without coordinates. In both cases the state's location stays as it was, null at first, and
    // the filter goes on working.
    void MyDialog.showAuthConfirmDialog(
      LOCATION_TEXT,
      () => new LocationUtils().init((fix) => state.setLocation(fix)).catch(() => undefined),
      LOCATION_CONSENT_KEY,
    );
  }, [state]);

  // The sheet gets the state object rather than copied values, because it has to follow changes
  // made after it was opened, such as an industry tree that loads late.
  const showIndustryModal = () => {
    openMyBottomSheet((close) => (
      <IndustrySheet
        state={state}
        onConfirm={(keys, nodes) => {
          // confirmIndustries stores the keys and the label before it returns the groups, so the
          // state is already up to date when the parent's callback runs.
          onIndustry(state.confirmIndustries(keys, nodes));
          close();
        }}
      />
    ));
  };

  const showAreaModal = () => {
    openMyBottomSheet((close) => (
      <AreaSheet
        state={state}
        onSaved={(mode) => {
          // Reached only through a successful save, so the parent can rely on the server having
          // accepted the application by then.
          onSelectMode(mode);
          close();
        }}
      />
    ));
  };

  // The area trigger below is active in mode '2' or with at least one picked area. After
  // switchNationwide the mode is '1' and the list is empty, so it turns inactive again.
  const areaText = areaLabel(state.selectMode, state.pickedAreas);
  return (
    <View style={styles.bar} testID="industry-area-section">
      <MyConditionTrigger
        width={70}
        active={state.industryLabel !== ''}
        label={state.industryLabel !== '' ? state.industryLabel : '所有行业'}
        onTap={showIndustryModal}
        testID="industry-trigger"
      />
      <View style={{ width: 15 }} />
      <MyConditionTrigger
        width={70}
        active={state.selectMode === '2' || state.pickedAreas.length > 0}
        label={areaText}
        onTap={showAreaModal}
        testID="area-trigger"
      />
    </View>
  );
}

/**
 * Keeps no state of its own. The two radios of the industry sheet compare the same
 * industryCondition with their own value, so at most one is on, and tapping the one that is on
 * does not clear it.
 */
function Radio({ title, on, onTap, testID }: { title: string; on: boolean; onTap: () => void; testID: string }) {
  return (
    <MyButtonWrapper onTap={onTap} testID={testID} accessibilityLabel={title}>
      <View style={styles.radio} accessibilityState={{ checked: on }}>
        <View style={[styles.radioRing, { borderColor: on ? UiColors.primary : black(0.25) }]}>
          {on ? <View style={styles.radioDot} /> : null}
        </View>
        <Text style={{ fontSize: 14, color: black(0.85) }}>{title}</Text>
      </View>
    </MyButtonWrapper>
  );
}

/**
 * Needs its own subscription: the bar's redraw does not reach an element already handed to
 * openMyBottomSheet, and without it a tapped radio would not change its look.
 */
function IndustrySheet({ state, onConfirm }: { state: IndustryAreaState; onConfirm: (keys: string[], nodes: CascadeNode[]) => void }) {
  useStateVersion(state);
  // The sheet takes 60% of the window and follows its size, for example 480 for a window height of
  // 800.
  const { height } = useWindowDimensions();
  // Writes to the state at once. confirmIndustries reads the condition from there, so the groups
  // carry the value set at the moment of confirmation.
  const set = (v: IndustryCondition) => state.setIndustryCondition(v);
  return (
    <View style={{ height: height * 0.6 }} testID="industry-sheet">
      <View style={styles.industryHead}>
        <Text style={styles.industryTitle} numberOfLines={1}>
          所有行业
        </Text>
        <Radio title="包含" on={state.industryCondition === 'must'} onTap={() => set('must')} testID="industry-must" />
        <View style={{ width: 16 }} />
        <Radio title="不包含" on={state.industryCondition === 'must_not'} onTap={() => set('must_not')} testID="industry-must-not" />
      </View>
      <View style={{ flex: 1 }}>
        <MyCascadePicker
          data={state.industryTree}
          selectedKeys={state.pickedIndustries}
          showActions
          mode="multiple"
          fieldNames={INDUSTRY_FIELDS}
          onConfirm={onConfirm}
        />
      </View>
    </View>
  );
}

/**
 * Holds no draft: the tags and the picker change the shared state directly, so the bar's label
 * follows each tap while the sheet is still open. Confirming sends what the state holds.
 */
function AreaSheet({ state, onSaved }: { state: IndustryAreaState; onSaved: (mode: SelectMode) => void }) {
  useStateVersion(state);
  const areas = useMyAppState((s) => s.areaList);
  const { height } = useWindowDimensions();
  const { run } = useBusyAction();
  // A failed save keeps the sheet open; the network layer has shown why.
  const save = () => run(() => state.saveApplyArea().then(onSaved, () => undefined));
  return (
    <View style={{ height: height * 0.6 }} testID="area-sheet">
      <View style={styles.areaTags}>
        {state.hasDistrict ? (
          <MyModeTag title="我的辖区" on={state.selectMode === '2'} onTap={() => state.pickMyDistrict()} testID="area-sheet-mine" />
        ) : null}
        <MyModeTag
          title="切换全国"
          on={state.selectMode === '1' && state.pickedAreas.length === 0}
          onTap={() => state.switchNationwide()}
          testID="area-sheet-nationwide"
        />
      </View>
      <View style={{ flex: 1 }}>
        <MyCascadePicker
          data={areas}
          selectedKeys={state.pickedAreas}
          showActions={false}
          mode="multiple"
          fieldNames={AREA_FIELDS}
          onChange={(keys) => state.pickAreas(keys)}
        />
      </View>
      <MyResetConfirmBar
        height={40}
        onReset={() => {
          // Must come before the save, because saveApplyArea reads the mode and the areas as it
          // starts. A reset therefore sends mode '1' with an empty list, and on success it closes
          // the sheet just as a confirmation does.
          state.resetAreas();
          void save();
        }}
        onConfirm={() => void save()}
        resetTestID="area-sheet-reset"
        confirmTestID="area-sheet-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 42, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: '#ffffff' },
  industryHead: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  industryTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: black(0.85) },
  radio: { flexDirection: 'row', alignItems: 'center', columnGap: 6, paddingVertical: 6 },
  radioRing: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UiColors.primary },
  areaTags: { flexDirection: 'row', columnGap: 10, paddingHorizontal: 14, paddingVertical: 12 },
});
