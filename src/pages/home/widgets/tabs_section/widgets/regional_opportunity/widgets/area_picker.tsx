/*
 * Lets the user choose the region for regional opportunities in one of three ways. The pane reads
 * the current condition from the shared home state, which changes in place, so it subscribes to
 * the version to redraw. Area and nearby picks are saved through regionMutations first and reach
 * the home state only once the save succeeds. The jurisdiction choice sets the home state
 * directly.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useHomeStateObject, useMyAppState } from '@/app_state_provider';
import { LocationUtils } from '@/widgets/location_utils';
import { MyCascadePicker } from '@/widgets/my_cascade_picker';
import { MyDialog } from '@/widgets/my_dialog';
import { MyModeTag } from '@/widgets/my_mode_tag';
import { black } from '@/widgets/ui_support';
import { useTabVersion } from '@/pages/home/widgets/use_tab_version';
import { regionMutations, useHasJurisdiction } from '@/pages/home/queries';

const CONSENT_KEY = 'regional_opportunity_get_location';
/**
 * Label and value both read the name, so a node is identified by the text the user sees; its
 * children sit under areas.
 */
const FIELDS = { label: 'name', value: 'name', children: 'areas' };

/** The regional area pane: the jurisdiction, 1 km around the user, or an area of the tree. */
export function AreaPicker({ onClose }: { onClose: () => void }) {
  const home = useHomeStateObject();
  const { width, height } = useWindowDimensions();
  useTabVersion(useHomeStateObject().regionalOpportunityVersion);
  const condition = home.regionalOpportunityCondition;
  const areas = useMyAppState((s) => s.areaList);
  const hasJurisdiction = useHasJurisdiction();

  // Without a jurisdiction the condition stays as it was, and the dialog has only its cancel
  // button because there is nothing to confirm here.
  const selectArea = () => {
    if (hasJurisdiction) {
      home.updateRegionalOpportunitySelectMode(2);
      return;
    }
    void MyDialog.showConfirmDialog(<Text style={styles.grey}>请到web端上【我的辖区】中进行设置</Text>, {
      title: '您暂未设置辖区范围',
      showConfimButton: false,
      cancelText: '知道了',
    });
  };

  // The steps run in order: consent, location, save, then mode 3. Stopping at any step leaves the
  // former mode selected.
  const selectRadius = () =>
    void MyDialog.showAuthConfirmDialog(
      '请允许获取您的位置信息,以便获取您附近的商机',
      () =>
        new LocationUtils().init((fix) => {
          // The checks compare with null rather than testing for truth, so a coordinate of 0 still
          // counts. They also narrow both values to numbers for the save below.
          if (fix.errorInfo !== null || fix.latitude === null || fix.longitude === null) return;
          regionMutations
            .saveNearby({ latitude: fix.latitude, longitude: fix.longitude, city: fix.city, address: fix.address })
            .then(() => home.updateRegionalOpportunitySelectMode(3))
            .catch(() => undefined);
        }),
      CONSENT_KEY,
    );

  // Runs on every change in the picker, which is why its confirm button only closes the pane. If
  // the save fails, the update is skipped and the former area stays. The spread turns the readonly
  // keys into an array of their own.
  const saveAreas = (keys: readonly string[]) =>
    regionMutations
      .saveAreas(keys)
      .then(() => home.updateRegionalOpportunityArea([...keys]))
      .catch(() => undefined);

  // The pane claims touches that its children do not take, so they do not pass to views that
  // enclose it. Its height is 60% of the window, for example 480 of 800.
  return (
    <View style={[styles.box, { width, height: height * 0.6 }]} testID="area-picker" onStartShouldSetResponder={() => true}>
      <Text style={styles.heading}>地区选择</Text>
      <View style={styles.tags}>
        <MyModeTag title="我的辖区" on={condition.selectMode === 2} onTap={selectArea} testID="area-mine" />
        <MyModeTag title="附近1km" on={condition.selectMode === 3} onTap={selectRadius} testID="area-nearby" />
      </View>
      <View style={{ flex: 1 }}>
        <MyCascadePicker
          selectedKeys={condition.area}
          data={areas}
          showActions
          confirmText="确定"
          mode="single"
          fieldNames={FIELDS}
          onChange={(keys) => void saveAreas(keys)}
          onConfirm={onClose}
          onReset={() => {
            // Reset saves an empty list and closes without waiting, so the condition changes after
            // the pane is gone.
            void saveAreas([]);
            onClose();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  heading: { fontSize: 14, fontWeight: '600', color: black(0.85), paddingHorizontal: 16, paddingTop: 14 },
  tags: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  grey: { fontSize: 14, color: black(0.45), textAlign: 'center' },
});
