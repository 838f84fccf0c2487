import { StyleSheet } from 'react-native';

const madeStyles = new Map<string, unknown>();
const MADE_STYLES_MAX = 500;

/**
 * A style sheet made once per key. Components whose styles follow their props (a tag's colours,
 * an icon's size) use it so that a long list's rows get compiled styles instead of inline ones,
 * which the browser build turns into style attributes again for every row it draws.
 */
export function styleSheetFor<T extends StyleSheet.NamedStyles<T>>(key: string, make: () => T): T {
  const hit = madeStyles.get(key) as T | undefined;
  if (hit) return hit;
  const made = StyleSheet.create(make());
  if (madeStyles.size < MADE_STYLES_MAX) madeStyles.set(key, made);
  return made;
}
