import React from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { Utils } from '@/utils/utils';

const FALLBACK_TEXT = AppColors.primary;
const FALLBACK_BACKGROUND = AppColors.withOpacity(AppColors.primary, 0.1);

function hex2(n: number): string {
  return Math.max(0, Math.min(255, n)).toString(16).padStart(2, '0').toUpperCase();
}

/** A label's background: "rgba(r, g, b, a)", a hex text, or the pale primary when empty. */
export function parseColor(background: string | null | undefined): string {
  const text = background ?? '';
  if (text === '') return FALLBACK_BACKGROUND;
  if (text.includes('rgba(')) {
    const parts = text
      .replace(/rgba\(/g, '')
      .replace(/\)/g, '')
      .split(',')
      .map((p) => p.trim());
    const [r, g, b] = parts.slice(0, 3).map((p) => (/^-?\d+$/.test(p) ? Number(p) : NaN));
    const a = parts[3] !== undefined && parts[3] !== '' ? Number(parts[3]) : NaN;
    // A colour the app can't read falls back rather than breaking the list.
    if (parts.length < 4 || ![r, g, b, a].every(Number.isFinite)) return FALLBACK_BACKGROUND;
    const alpha = Math.trunc(Math.max(0, Math.min(1, a)) * 255);
    return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(alpha)}`;
  }
  try {
    return AppColors.hexToColor(text);
  } catch {
    return FALLBACK_BACKGROUND;
  }
}

/** The label's text and background colours; an unreadable pair falls back to the primary pair. */
export function tagColors(color: string | null | undefined, background: string | null | undefined): { text: string; background: string } {
  let text: string;
  try {
    text = AppColors.hexToColor(Utils.isNullOrEmpty(color) ? '#0080FF' : (color as string));
  } catch {
    return { text: FALLBACK_TEXT, background: FALLBACK_BACKGROUND };
  }
  return { text, background: parseColor(background) };
}

export interface CompanyTagProps {
  name: string | null;
  color?: string | null;
  background?: string | null;
}

/** One company label in the colours the backend gives. */
export function CompanyTag({ name, color, background }: CompanyTagProps) {
  const c = tagColors(color, background);
  return (
    <View
      testID="company-tag"
      style={{ height: 20, paddingHorizontal: 4, borderRadius: 2, backgroundColor: c.background, justifyContent: 'center' }}
    >
      <Text numberOfLines={1} style={{ fontSize: 11, lineHeight: 14, color: c.text }}>
        {name ?? ''}
      </Text>
    </View>
  );
}
