/*
 * Maps the open pane's index to its picker and passes the host's values and callbacks straight
 * through, keeping no state.
 */
import React from 'react';
import { View } from 'react-native';
import { QuickTimePicker } from '@/pages/home/widgets/pickers/quick_time_picker';
import { RiskSignalLevelSelect } from './risk_signal_level_select';
import { RiskTypeSelect } from './risk_type_select';

export interface MonitorRiskConditionOptionProps {
  conditionIndex: number;
  riskLevels?: number | null;
  onRiskLevelsChanged: (level: number) => void;
  riskNames: readonly string[];
  onRiskNamesChanged: (names: string[]) => void;
  date: string;
  onDateChanged: (label: string) => void;
  onClose: () => void;
}

/** The open risk condition pane; the host applies every pick. */
export function MonitorRiskConditionOption(props: MonitorRiskConditionOptionProps) {
  switch (props.conditionIndex) {
    case 1:
      return <RiskSignalLevelSelect value={props.riskLevels} onChange={props.onRiskLevelsChanged} />;
    // Types can be toggled several times, so this is the one pane given onClose, for its confirm
    // button. The level and time panes only report a pick.
    case 2:
      return <RiskTypeSelect riskNames={props.riskNames} onChange={props.onRiskNamesChanged} onConfirm={props.onClose} />;
    case 3:
      return <QuickTimePicker value={props.date} onChange={props.onDateChanged} />;
    // A closed index such as -1 ends here too.
    default:
      return <View testID="risk-option-empty" />;
  }
}
