/*
 * Shows the chosen risk condition as three triggers and reports taps as pane numbers. The values
 * come in through props and only the index goes out, so the bar changes when the host passes new
 * props. A trigger lights up when its pane is open or its value is set.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyConditionTrigger } from '@/widgets/my_condition_trigger';
import { ConditionUtil } from '@/pages/home/widgets/tabs_section/condition_util';
import { ConditionWrapper } from '@/pages/home/widgets/tabs_section/condition_wrapper';

export interface MonitorRiskConditionTriggerProps {
  /** the open pane (1 level, 2 type, 3 time); left out, a trigger is active by its value alone */
  conditionIndex?: number | null;
  onTap: (index: number) => void;
  /**
   * Level 0 counts as no choice, just like null: the trigger keeps its default label and stays
   * inactive.
   */
  riskLevels?: number | null;
  riskNames: readonly string[];
  date: string;
}

/** The risk condition bar: level, type and time triggers. Its host keeps the condition. */
export function MonitorRiskConditionTrigger({ conditionIndex, onTap, riskLevels, riskNames, date }: MonitorRiskConditionTriggerProps) {
  // The function form of useState builds the helper on the first render only and keeps that
  // instance.
  const [util] = useState(() => new ConditionUtil());
  // Both '' and the text 'null' count as no date, so the label falls back to the default.
  const hasDate = Utils.isNotNull(date);
  return (
    <ConditionWrapper
      child={
        <>
          <MyConditionTrigger
            width={70}
            label={util.displayLevel(riskLevels)}
            active={conditionIndex === 1 || Utils.isNotNull(riskLevels)}
            onTap={() => onTap(1)}
            testID="risk-trigger-level"
          />
          <View style={{ width: 15 }} />
          <MyConditionTrigger
            width={70}
            label="风险类型"
            active={conditionIndex === 2 || Utils.isNotNull(riskNames)}
            onTap={() => onTap(2)}
            testID="risk-trigger-type"
          />
          <View style={{ flex: 1 }} />
          <MyConditionTrigger
            width={70}
            label={hasDate ? date : '发生时间'}
            active={conditionIndex === 3 || hasDate}
            onTap={() => onTap(3)}
            testID="risk-trigger-time"
          />
        </>
      }
    />
  );
}
