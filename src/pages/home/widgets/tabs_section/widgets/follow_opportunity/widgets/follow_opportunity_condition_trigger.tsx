/*
 * Draws the three buttons that open the followed tab's pickers and show which filters are set. A
 * tap stores the button's number in conditionOptionIndex, and FollowOpportunityConditionOption
 * switches on that number, so 1, 2 and 3 must mean the same in both.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useHomeStateObject, useMyAppState, useMyHomeState } from '@/app_state_provider';
import { Utils } from '@/utils/utils';
import { MyConditionTrigger } from '@/widgets/my_condition_trigger';
import { ConditionUtil } from '@/pages/home/widgets/tabs_section/condition_util';
import { ConditionWrapper } from '@/pages/home/widgets/tabs_section/condition_wrapper';

/** The followed tab's triggers: value, type, time. */
export function FollowOpportunityConditionTrigger() {
  const home = useHomeStateObject();
  const index = useMyHomeState((s) => s.conditionOptionIndex);
  const condition = useMyHomeState((s) => s.followOpportunityCondition);
  const options = useMyAppState((s) => s.opportunityStarOptions);
  // The initializer function makes one ConditionUtil per mount and keeps it across renders.
  const [util] = useState(() => new ConditionUtil());
  // Tapping the trigger of an open pane passes the same index again rather than -1.
  const open = (i: number) => {
    home.updateConditionOptionIndex(i);
    home.scrollHomePage();
  };
  // Decides both label and highlight of the time trigger. With no date and index 3 it is
  // highlighted but still reads "发生时间"; with a date it shows that date and stays highlighted after
  // the pane closes.
  const hasDate = Utils.isNotNull(condition.date);
  return (
    <ConditionWrapper
      child={
        <>
          <MyConditionTrigger
            width={70}
            label={util.displayStar(condition.clueStar, options)}
            active={index === 1 || Utils.isNotNull(condition.clueStar)}
            onTap={() => open(1)}
            testID="follow-trigger-value"
          />
          <View style={{ width: 15 }} />
          <MyConditionTrigger
            width={70}
            label="商机类型"
            active={index === 2 || Utils.isNotNull(condition.clueTypeMap)}
            onTap={() => open(2)}
            testID="follow-trigger-type"
          />
          <View style={{ flex: 1 }} />
          <MyConditionTrigger
            width={70}
            label={hasDate ? condition.date : '发生时间'}
            active={index === 3 || hasDate}
            onTap={() => open(3)}
            testID="follow-trigger-time"
          />
        </>
      }
    />
  );
}
