import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Colours and helpers the shared components need; mirrors the app palette.
export const UiColors = {
  primary: '#0080FF',
  textSecondaryColor: '#000000',
  dividerColor: 'rgba(0,0,0,0.08)',
  inputBgColor: '#F7F9FC',
  dividerBgc: '#F8F8F8',
  white: '#ffffff',
} as const;

/** Black at the given opacity (0..1). */
export const black = (opacity: number): string => `rgba(0,0,0,${opacity})`;

/** A #RRGGBB colour at the given opacity (0..1). */
export function withOpacity(hex: string, opacity: number): string {
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Null, undefined, "", and the text "null" count as empty. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** The generic emptiness test: empty texts, lists and maps, and the integer 0 are empty. */
export function isNullOrEmptyGeneric(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return isNullOrEmpty(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'number') return value === 0 && Number.isInteger(value);
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value as object).length === 0;
  }
  return false;
}

export const isNotNull = (value: unknown): boolean => !isNullOrEmptyGeneric(value);

/** Restartable one-shot timer: only the last action of a burst runs. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly delayMs: number) {}

  trigger(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  get pending(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Safe-area insets, zero when no provider is mounted (tests, bare previews). */
export function useInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
}
