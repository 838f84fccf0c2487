/*
 * Shows the picker for whichever of the followed tab's conditions is open, chosen by
 * conditionOptionIndex in the home state. The picker starts from the stored condition and writes
 * its result back to that state.
 */
import React from 'react';
import { useHomeStateObject, useMyHomeState } from '@/app_state_provider';
import { OpportunityTypePicker } from '@/pages/home/widgets/pickers/opportunity_type_picker';
import { OpportunityWorthPicker } from '@/pages/home/widgets/pickers/opportunity_worth_picker';
import { QuickTimePicker } from '@/pages/home/widgets/pickers/quick_time_picker';

/** The followed tab's open pane. */
export function FollowOpportunityConditionOption() {
  const home = useHomeStateObject();
  const index = useMyHomeState((s) => s.conditionOptionIndex);
  const condition = useMyHomeState((s) => s.followOpportunityCondition);
  // No case matches -1, so the switch falls through to null and the pane disappears.
  const close = () => home.updateConditionOptionIndex(-1);
  switch (index) {
    case 1:
      return (
        <OpportunityWorthPicker
          value={condition.clueStar}
          onChange={(v) => {
            home.updateFollowOpportunityStar(v);
            close();
          }}
        />
      );
    case 2:
      // Unlike the other two, a change here does not close the pane; the picker decides when by
      // calling onClose.
      return <OpportunityTypePicker value={condition.clueTypeMap} onChange={(m) => home.updateFollowOpportunityType(m)} onClose={close} />;
    case 3:
      return (
        <QuickTimePicker
          value={condition.date}
          onChange={(d) => {
            home.updateFollowOpportunityDate(d);
            close();
          }}
        />
      );
    default:
      return null;
  }
}
