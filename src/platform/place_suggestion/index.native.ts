import type { PlaceSuggestionContract } from './index';

export type { PlaceSuggestion, SuggestionOptions, PlaceSuggestionContract } from './index';

// The map SDK's suggestion search binds here; a build without the SDK finds nothing.
export const PlaceSuggestionSearch: PlaceSuggestionContract = {
  search: () => Promise.resolve(null),
};
