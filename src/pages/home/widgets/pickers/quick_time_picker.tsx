import React from 'react';
import { MyConditionSelect } from '@/widgets/my_condition_select';

export const QUICK_TIME_LABELS = ['昨日', '今日', '近一周', '近半个月', '近一个月'] as const;
const OPTIONS = QUICK_TIME_LABELS.map((l) => ({ label: l, value: l as string }));

/** The quick time ranges as a one-choice list; a tap reports the label, the current one too. */
export function QuickTimePicker({ value, onChange }: { value: string; onChange: (label: string) => void }) {
  return <MyConditionSelect selectedValue={value} options={OPTIONS} onChange={onChange} />;
}
