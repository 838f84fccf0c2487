import type { RootParamList } from './navigator_provider';
import { createWebStackNavigator, type WebStackOptions } from './web_stack';

// In the browser a pushed page slides in from the right over the current one, which keeps its
// state, and slides out again on back.
export const RootStack = createWebStackNavigator<RootParamList>();

export const PAGE_OPTIONS: WebStackOptions = { headerShown: false, animation: 'slide_from_right' };

export const NOT_FOUND_OPTIONS: WebStackOptions = { headerShown: false, animation: 'fade_from_bottom' };
