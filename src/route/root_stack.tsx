import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { RootParamList } from './navigator_provider';

// In the browser the native stack shows a pushed page at once; the JS stack animates it: a
// page slides in from the right over the current one and slides out again on back.
export const RootStack = createStackNavigator<RootParamList>();

export const PAGE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  // the JS stack animates nothing on the web unless asked
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  presentation: 'card',
  cardStyle: { flex: 1 },
};

export const NOT_FOUND_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'fade_from_bottom' };
