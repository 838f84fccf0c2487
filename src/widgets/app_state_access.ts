import type { MyAppState } from '@/my_app_state';

// Typed reads of app-state fields that the shared components use, for a state object that
// may not carry them all yet.
interface SharedConfigFields {
  industryList?: readonly Record<string, unknown>[];
}

export const AppStateAccess = {
  /** The industry tree (three levels), empty until it has been loaded. */
  industryList(state: MyAppState): readonly Record<string, unknown>[] {
    return (state as unknown as SharedConfigFields).industryList ?? [];
  },
};
