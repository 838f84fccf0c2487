import React from 'react';
import { useMyAppState } from '@/app_state_provider';
import { MyConditionSelect } from '@/widgets/my_condition_select';

/** The opportunity value options of the condition configuration as a one-choice list. */
export function OpportunityWorthPicker({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const options = useMyAppState((s) => s.opportunityStarOptions);
  const list = options.map((o) => ({ label: String(o.label ?? ''), value: String(o.value ?? '') }));
  return <MyConditionSelect selectedValue={value} options={list} onChange={(v) => onChange(String(v))} />;
}
