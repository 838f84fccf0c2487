/*
 * Picks the regional pane from the shared pane index and writes each choice back to the home
 * state. Time and value are single choices, so they update the condition and then close the pane.
 * The area and type panes stay open until they call close themselves.
 */
import React from 'react';
import { useHomeStateObject, useMyHomeState } from '@/app_state_provider';
import { OpportunityTypePicker } from '@/pages/home/widgets/pickers/opportunity_type_picker';
import { OpportunityWorthPicker } from '@/pages/home/widgets/pickers/opportunity_worth_picker';
import { QuickTimePicker } from '@/pages/home/widgets/pickers/quick_time_picker';
import { AreaPicker } from './area_picker';
import { useTabVersion } from '@/pages/home/widgets/use_tab_version';

/** The regional tab's open pane. */
export function RegionalOpportunityConditionOption() {
  const home = useHomeStateObject();
  const index = useMyHomeState((s) => s.conditionOptionIndex);
  // The condition is changed in place, so this subscription is what redraws the pane with the new
  // value.
  useTabVersion(useHomeStateObject().regionalOpportunityVersion);
  const condition = home.regionalOpportunityCondition;
  const close = () => home.updateConditionOptionIndex(-1);
  switch (index) {
    case 1:
      return <AreaPicker onClose={close} />;
    case 2:
      return (
        <QuickTimePicker
          value={condition.date}
          onChange={(d) => {
            home.updateRegionalOpportunityDate(d);
            close();
          }}
        />
      );
    case 3:
      return (
        <OpportunityWorthPicker
          value={condition.clueStar}
          onChange={(v) => {
            home.updateRegionalOpportunityStar(v);
            close();
          }}
        />
      );
    // The type trigger's index 4 lands here, and so does -1 after closing, so the host must decide
    // whether a pane is visible at all.
    default:
      return <OpportunityTypePicker value={condition.clueTypeMap} onChange={(m) => home.updateOpportunityType(m)} onClose={close} />;
  }
}
