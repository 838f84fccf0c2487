/*
 * Shows the industry tree from the shared app state in a single-choice cascade picker, sized from
 * the window. It keeps no selection of its own: the caller supplies the selected keys and receives
 * the choice through onConfirm.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useAppStateObject } from '@/app_state_provider';
import { AppStateAccess } from './app_state_access';
import { MyCascadePicker, type CascadeCallback } from './my_cascade_picker';
import { UiColors } from './ui_support';

/**
 * The name serves as both label and value, so selectedKeys must hold industry names.
 */
const INDUSTRY_FIELDS = { label: 'industryName', value: 'industryName', children: 'children' };

export interface MyIndustryProps {
  selectedKeys: readonly string[];
  onConfirm?: CascadeCallback;
}

/** The industry picker: the app-wide industry tree, one key, with "重置" and "确认". */
export function MyIndustry({ selectedKeys, onConfirm }: MyIndustryProps) {
  const appState = useAppStateObject();
  // Follows window changes such as rotation; a height of 800 gives a panel of 480.
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="my-industry"
      style={{ width, height: height * 0.6, backgroundColor: '#ffffff', borderTopWidth: 0.5, borderTopColor: UiColors.dividerColor }}
    >
      <MyCascadePicker
        data={AppStateAccess.industryList(appState)}
        selectedKeys={selectedKeys}
        showActions
        fieldNames={INDUSTRY_FIELDS}
        onConfirm={onConfirm}
        mode="single"
      />
    </View>
  );
}
