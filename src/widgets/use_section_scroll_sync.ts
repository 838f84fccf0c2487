import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { Debounce } from '@/utils/debounce';

export const MENU_SCROLL_MS = 1000;
export const SCROLL_UNLOCK_MS = 500;

/**
 * The section nearest the top of the pane: the smallest positive distance of a section's top
 * below the window top (the pane's window top plus the section's place in the content, less
 * the scroll offset). Null when none is positive.
 */
export function nearestSection(sectionTops: readonly (number | undefined)[], paneWindowTop: number, offset: number): number | null {
  let best: number | null = null;
  let bestMeasure = Infinity;
  sectionTops.forEach((top, i) => {
    if (top === undefined) return;
    const measure = paneWindowTop + top - offset;
    if (measure > 0 && measure < bestMeasure) {
      best = i;
      bestMeasure = measure;
    }
  });
  return best;
}

/**
 * A menu beside a pane of sections: a menu tap scrolls the pane to its section in a timed scroll,
 * and while the user scrolls the pane the page marks the section nearest its top. The marking
 * rests during a menu's own scroll and until the pane has been still for a moment.
 */
export function useSectionScrollSync() {
  const paneRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  /** Each section's top in the pane's content, by the page's section key. */
  const sectionTops = useRef(new Map<string, number>());
  const locked = useRef(false);
  const [unlock] = useState(() => new Debounce(SCROLL_UNLOCK_MS));
  const [scrollAnim] = useState(() => new Animated.Value(0));

  useEffect(
    () => () => {
      unlock.dispose();
      scrollAnim.stopAnimation();
      scrollAnim.removeAllListeners();
    },
    [unlock, scrollAnim],
  );

  /** A menu tap: marking rests, and the pane scrolls to the section once it has been laid out. */
  const scrollToSection = (key: string) => {
    locked.current = true;
    const top = sectionTops.current.get(key);
    if (top === undefined) return;
    // A timed scroll of our own: the platform's animated scroll has no duration.
    scrollAnim.stopAnimation();
    scrollAnim.removeAllListeners();
    scrollAnim.setValue(offset.current);
    scrollAnim.addListener(({ value }) => paneRef.current?.scrollTo({ y: value, animated: false }));
    Animated.timing(scrollAnim, {
      toValue: top,
      duration: MENU_SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => scrollAnim.removeAllListeners());
  };

  /** The pane scrolled: `mark` runs unless a menu's scroll is under way. */
  const onPaneScroll = (e: NativeSyntheticEvent<NativeScrollEvent>, mark: () => void) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (!locked.current) mark();
    unlock.trigger(() => {
      locked.current = false;
    });
  };

  return { paneRef, offset, sectionTops, locked, scrollToSection, onPaneScroll };
}
