import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { View } from 'react-native';

export interface IndicatorOptions {
  indicatorHeight?: number;
  color?: string;
  indicatorWidth?: number;
  radius?: number;
  colors?: string[];
  stops?: number[];
  begin?: { x: number; y: number };
  end?: { x: number; y: number };
  labelHeight?: number;
  spacing?: number;
}

/** The selected tab's box, measured from the top-left of the tab bar. */
export interface TabRect {
  left: number;
  width: number;
  height: number;
}

const DEFAULTS = { indicatorHeight: 4, color: '#2196F3', indicatorWidth: 16, radius: 5, labelHeight: 21, spacing: 4 };

/** Where the bar goes: centred under a label of `labelHeight` that is centred in the tab. */
export function indicatorRect(tab: TabRect, opts: IndicatorOptions = {}) {
  const o = { ...DEFAULTS, ...opts };
  const left = tab.left + (tab.width - o.indicatorWidth) / 2;
  const top = (tab.height - o.labelHeight) / 2 + o.labelHeight + o.spacing;
  return { left, top, width: o.indicatorWidth, height: o.indicatorHeight, bottom: top + o.indicatorHeight };
}

/** The short gradient bar under the selected tab; place it inside the tab bar's box. */
export function MyCustomIndicator({ tab, ...opts }: IndicatorOptions & { tab: TabRect }) {
  const o = { ...DEFAULTS, ...opts };
  const r = indicatorRect(tab, opts);
  const style = { position: 'absolute' as const, left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: o.radius };
  const colors = opts.colors ?? [];
  if (colors.length < 2) return <View testID="indicator-plain" pointerEvents="none" style={[style, { backgroundColor: o.color }]} />;
  return (
    <LinearGradient
      testID="indicator-gradient"
      pointerEvents="none"
      colors={colors as [string, string, ...string[]]}
      locations={opts.stops && opts.stops.length === colors.length ? (opts.stops as [number, number, ...number[]]) : undefined}
      start={opts.begin ?? { x: 0, y: 0.5 }}
      end={opts.end ?? { x: 1, y: 0.5 }}
      style={style}
    />
  );
}
