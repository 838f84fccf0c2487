import React, { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { MyAppState } from './my_app_state';
import type { MyHomeState } from './pages/home/my_home_state';
import type { ChangeNotifier } from './utils/change_notifier';

const AppStateContext = createContext<MyAppState | null>(null);
const HomeStateContext = createContext<MyHomeState | null>(null);

// No query-client provider here: the lists use the app's one client directly, so its library
// loads with the first page that fetches and not with the login page.
export function AppStateProvider(props: { appState: MyAppState; homeState: MyHomeState; children: React.ReactNode }) {
  return (
    <AppStateContext.Provider value={props.appState}>
      <HomeStateContext.Provider value={props.homeState}>{props.children}</HomeStateContext.Provider>
    </AppStateContext.Provider>
  );
}

function useSelected<S extends ChangeNotifier, T>(state: S, selector: (s: S) => T): T {
  // Re-read the selection on every notify; rebuild only when it changed (Object.is).
  const last = useRef<{ v: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const v = selector(state);
    if (last.current && Object.is(last.current.v, v)) return last.current.v;
    last.current = { v };
    return v;
  }, [state, selector]);
  return useSyncExternalStore(state.subscribe, getSnapshot, getSnapshot);
}

export function useAppStateObject(): MyAppState {
  const s = useContext(AppStateContext);
  if (!s) throw new Error('MyAppState is not provided');
  return s;
}

export function useHomeStateObject(): MyHomeState {
  const s = useContext(HomeStateContext);
  if (!s) throw new Error('MyHomeState is not provided');
  return s;
}

/** Selects a field of MyAppState; the component rebuilds when the selected value changes. */
export function useMyAppState<T>(selector: (s: MyAppState) => T): T {
  return useSelected(useAppStateObject(), selector);
}

export function useMyHomeState<T>(selector: (s: MyHomeState) => T): T {
  return useSelected(useHomeStateObject(), selector);
}
