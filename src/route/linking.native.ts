import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootParamList } from './navigator_provider';

// A device has no address bar: pages are opened by the app only, and the back key pops.

export const LINKING: LinkingOptions<RootParamList> | undefined = undefined;

export function startState(_isLogin: boolean): PartialState<NavigationState> | undefined {
  return undefined;
}

export function openPendingPage(): boolean {
  return false;
}

export const keepSignedOutPages: ((state: NavigationState | undefined) => void) | undefined = undefined;

export function useAddressArg(_key: string, _value: string | undefined, _ready = true): void {}
