import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '@/utils/app_colors';
import { Utils } from '@/utils/utils';

const opaque = (color: string): string => (/^#[0-9a-fA-F]{6}[fF]{2}$/.test(color) ? color.slice(0, 7) : color);

// The palette as the shared components write it (#RRGGBB for opaque colours).
export const UiColors = {
  primary: opaque(AppColors.primary),
  textSecondaryColor: opaque(AppColors.textSecondaryColor),
  dividerColor: 'rgba(0,0,0,0.08)',
  inputBgColor: opaque(AppColors.inputBgColor),
  dividerBgc: opaque(AppColors.dividerBgc),
  white: opaque(AppColors.white).toLowerCase(),
} as const;

/** A #RRGGBB colour at the given opacity (0..1). */
export function withOpacity(hex: string, opacity: number): string {
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Black at the given opacity (0..1). */
export const black = (opacity: number): string => withOpacity('#000000', opacity);

/**
 * Grows a small control's hit box by `vertical` / `horizontal` on each side without moving
 * anything around it, so a finger (and the 24 x 24 target minimum) gets enough to hit.
 */
export function hitOutset(vertical: number, horizontal = 0) {
  return { paddingVertical: vertical, marginVertical: -vertical, paddingHorizontal: horizontal, marginHorizontal: -horizontal };
}

export const isNullOrEmpty = (value: unknown): boolean =>
  value === null || value === undefined || (typeof value === 'string' && Utils.isNullOrEmpty(value));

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
