import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootParamList } from './navigator_provider';

// Table pages slide in from the right over the current one, which keeps its state.
export const RootStack = createNativeStackNavigator<RootParamList>();

export const PAGE_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  presentation: 'card',
};

export const NOT_FOUND_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };
