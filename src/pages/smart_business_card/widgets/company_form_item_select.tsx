import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Utils } from '@/utils/utils';
import { MyFormItem } from '@/widgets/my_form_item';
import { black } from '@/widgets/ui_support';
import { CompanySearchModel } from '@/pages/company_search/models/company_search_model';

export interface CompanyPick {
  companyName?: string | null;
  eid?: string | null;
}

export interface CompanyFormItemSelectProps {
  companyName?: string | null;
  disabled: boolean;
  label: string;
  /** carried with the row, not shown */
  eid?: string | null;
  onChange: (pick: CompanyPick) => void;
}

/** What the company picker closed with, as the form's report; null for no pick. */
export function companyPickOf(result: unknown): CompanyPick | null {
  if (!Utils.isNotNull(result) || !(result instanceof CompanySearchModel)) return null;
  return { companyName: result.entName, eid: result.eid };
}

/** The company row of the card forms: opens the company picker and reports the pick. */
export function CompanyFormItemSelect({ companyName, disabled, label, onChange }: CompanyFormItemSelectProps) {
  const shown = Utils.isNotNull(companyName);
  const onTap = async () => {
    if (disabled) return;
    const pick = companyPickOf(await NavigationUtil.pushForResult('companySearchSelect'));
    if (pick) onChange(pick);
  };
  return (
    <MyFormItem
      required
      label={label}
      showArrow={!disabled}
      height={58}
      showDivider
      onTap={() => void onTap()}
      child={
        <Text testID="company-form-item-value" numberOfLines={1} style={shown ? styles.value : styles.placeholder}>
          {shown ? companyName : '请选择公司'}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 15, color: black(0.85) },
  placeholder: { fontSize: 15, color: black(0.45) },
});
