/*
 * Shows the regional condition as four triggers and opens the matching pane on a tap. The open
 * index and the condition both live in the shared home state, so a tap here and a pick in a pane
 * meet there without props. The numbers sent by the triggers must agree with the cases of the pane
 * switch: 1 area, 2 time, 3 value, and 4 for type through its default.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useHomeStateObject, useMyAppState, useMyHomeState } from '@/app_state_provider';
import { Utils } from '@/utils/utils';
import { MyConditionTrigger } from '@/widgets/my_condition_trigger';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { UiColors, black } from '@/widgets/ui_support';
import { ConditionUtil } from '@/pages/home/widgets/tabs_section/condition_util';
import { ConditionWrapper } from '@/pages/home/widgets/tabs_section/condition_wrapper';
import { useTabVersion } from '@/pages/home/widgets/use_tab_version';

/** The regional tab's triggers: area, time, value, type. */
export function RegionalOpportunityConditionTrigger() {
  const home = useHomeStateObject();
  const index = useMyHomeState((s) => s.conditionOptionIndex);
  // The regional condition changes in place: its version says when to read it again.
  useTabVersion(useHomeStateObject().regionalOpportunityVersion);
  const condition = home.regionalOpportunityCondition;
  const options = useMyAppState((s) => s.opportunityStarOptions);
  const [util] = useState(() => new ConditionUtil());
  const open = (i: number) => {
    home.updateConditionOptionIndex(i);
    home.scrollHomePage();
  };
  // Decides both the label and the highlight. With the time pane open and no date chosen, the
  // trigger is active but still reads '发生时间'.
  const hasDate = Utils.isNotNull(condition.date);
  // Worked out once because the trigger and its custom icon both need it; the icon gets its colour
  // here.
  const typeOn = index === 4 || Utils.isNotNull(condition.clueTypeMap);
  return (
    <ConditionWrapper
      child={
        <>
          <MyConditionTrigger
            width={70}
            label={util.displayArea(condition)}
            active={index === 1 || Utils.isNotNull(condition.area) || Utils.isNotNull(condition.selectMode)}
            onTap={() => open(1)}
            testID="regional-trigger-area"
          />
          <Gap />
          <MyConditionTrigger
            width={70}
            label={hasDate ? condition.date : '发生时间'}
            active={index === 2 || hasDate}
            onTap={() => open(2)}
            testID="regional-trigger-time"
          />
          <Gap />
          <MyConditionTrigger
            width={70}
            label={util.displayStar(condition.clueStar, options)}
            active={index === 3 || Utils.isNotNull(condition.clueStar)}
            onTap={() => open(3)}
            testID="regional-trigger-value"
          />
          <Gap />
          <MyConditionTrigger
            width={70}
            label="商机类型"
            active={typeOn}
            icon={<MyIcon codePoint={MyIcons.moreFilter} size={14} color={typeOn ? UiColors.primary : black(0.85)} />}
            onTap={() => open(4)}
            testID="regional-trigger-type"
          />
        </>
      }
    />
  );
}

/**
 * The gaps share the spare width equally. Four triggers of 70 take 280, so a row of 355 leaves 25
 * for each of the three gaps. The minimum of 15 needs a row of at least 325.
 */
function Gap() {
  return <View style={{ flex: 1, minWidth: 15 }} />;
}
