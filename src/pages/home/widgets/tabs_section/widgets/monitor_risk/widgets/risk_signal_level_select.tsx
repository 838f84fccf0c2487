import React from 'react';
import { RiskConfig } from '@/utils/risk_config';
import { MyConditionSelect } from '@/widgets/my_condition_select';

/** The signal levels as a one-choice list; nothing is highlighted without a level. */
export function RiskSignalLevelSelect({ value, onChange }: { value?: number | null; onChange: (level: number) => void }) {
  return (
    <MyConditionSelect
      selectedValue={value ?? undefined}
      options={RiskConfig._instance.riskLevelOptions}
      onChange={(v) => onChange(Number(v))}
    />
  );
}
