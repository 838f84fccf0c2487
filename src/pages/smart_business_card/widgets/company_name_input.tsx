/*
 * Shows a titled panel around the company picker row and holds nothing itself. A pick goes
 * straight up through onChange, and the row shows it only once the parent passes the new name back
 * down.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UiColors, black } from '@/widgets/ui_support';
import { CompanyFormItemSelect, type CompanyPick } from './company_form_item_select';

export interface CompanyNameInputProps {
  companyName?: string | null;
  eid?: string | null;
  /**
   * Not called when the picker closes without a company, so the parent's earlier choice stands.
   */
  onChange: (pick: CompanyPick) => void;
}

/** Step 1 of creating a company card: which company it belongs to. */
export function CompanyNameInput({ companyName, eid, onChange }: CompanyNameInputProps) {
  return (
    <View style={styles.box} testID="company-name-input">
      <Text style={styles.title}>填写企业名称</Text>
      <View style={styles.divider} />
      <CompanyFormItemSelect label="公司名称" disabled={false} companyName={companyName} eid={eid} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 4, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingVertical: 14, fontSize: 16, fontWeight: '600', color: black(0.85) },
  divider: { height: 0.5, backgroundColor: UiColors.dividerColor },
});
