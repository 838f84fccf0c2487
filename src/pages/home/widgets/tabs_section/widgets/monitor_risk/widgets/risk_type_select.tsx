import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useMyAppState } from '@/app_state_provider';
import type { RiskTypeModel } from '@/pages/home/models/risk_type_model';
import { MyButton } from '@/widgets/my_button';
import { MyCascadeTagPicker, MyCascadeTagPickerItemModel } from '@/widgets/my_cascade_tag_picker';
import { black } from '@/widgets/ui_support';

export interface RiskTypeSelectProps {
  riskNames: readonly string[];
  onChange: (names: string[]) => void;
  onConfirm: () => void;
}

/** Types become picker entries by name, down the whole tree. */
function fromRiskTypeList(list: readonly RiskTypeModel[]): MyCascadeTagPickerItemModel[] {
  return list.map((t) => new MyCascadeTagPickerItemModel(t.name, t.name, fromRiskTypeList(t.children)));
}

/** The risk types as a tag picker of names: top-level types as categories, their children as tags. */
export function RiskTypeSelect({ riskNames, onChange, onConfirm }: RiskTypeSelectProps) {
  const types = useMyAppState((s) => s.riskTypeList);
  const { width } = useWindowDimensions();
  const categories = fromRiskTypeList(types);
  if (categories.length === 0) {
    // The tag picker needs a category; until the types load there is nothing to choose.
    return (
      <View style={[styles.empty, { width }]} testID="risk-type-empty" onStartShouldSetResponder={() => true}>
        <Text style={styles.emptyText}>暂无风险类型</Text>
        <MyButton text="确定" width={120} height={36} radius={4} type="primary" onTap={onConfirm} />
      </View>
    );
  }
  return <MyCascadeTagPicker selectedValues={riskNames} categories={categories} onChange={onChange} onConfirm={onConfirm} />;
}

RiskTypeSelect.fromRiskTypeList = fromRiskTypeList;

const styles = StyleSheet.create({
  empty: { backgroundColor: '#ffffff', height: 160, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 13, color: black(0.45) },
});
