import { createContext, useContext } from 'react';

/** What a home tab page's list needs from the home page's nested scrolling. */
export interface HomeTabScroll {
  /** The list scrolls only once the tab section is pinned; until then the page scrolls. */
  scrollEnabled: boolean;
  /** The home page stands at its very top: only then may a list's pull-down start a refresh. */
  pageAtTop: boolean;
  /** Reports the list's vertical offset (the back-to-top arrow follows it). */
  onListScroll: (offset: number) => void;
  /** Lets the page bring the list back to its top. */
  setListScroller: (scroller: ((offset: number) => void) | null) => void;
}

const NOOP: HomeTabScroll = { scrollEnabled: true, pageAtTop: true, onListScroll: () => {}, setListScroller: () => {} };

export const HomeTabScrollContext = createContext<HomeTabScroll>(NOOP);

export function useHomeTabScroll(): HomeTabScroll {
  return useContext(HomeTabScrollContext);
}
