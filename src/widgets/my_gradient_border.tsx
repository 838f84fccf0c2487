/*
 * Measures its own box on layout and then draws an SVG outline of that size beneath the child. The
 * first render has no outline, because the size is zero until onLayout reports one.
 */
import React, { useId, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientSpec {
  /**
   * Matched to `colors` by index. A missing entry falls back to even spacing, so three colours
   * without stops land at 0, 0.5 and 1.
   */
  colors: string[];
  stops?: number[];
  /** Start and end in the unit square; default left middle to right middle. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface MyGradientBorderProps {
  /**
   * Takes precedence over `children` when both are given.
   */
  child?: React.ReactNode;
  children?: React.ReactNode;
  strokeWidth?: number;
  padding?: number;
  radius?: number;
  gradient: GradientSpec;
}

/** The child over a rounded outline stroked with a gradient spread over the whole box. */
export function MyGradientBorder({ child, children, strokeWidth = 1, padding = 0, radius = 8, gradient }: MyGradientBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Each instance needs its own gradient id, and the characters useId adds around it, such as
  // colons, are stripped because the id is used inside `url(#...)`.
  const id = `gb${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Skips the state update when nothing changed. The outline is positioned absolutely, so
    // drawing it does not alter the measured size and set off another round.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const start = gradient.start ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  // A stroke is centred on its path, so the rectangle is inset by half of it. For a box 100 wide
  // and a stroke of 2, it starts at 1 and is 98 wide, and the painted line reaches exactly from 0
  // to 100.
  const half = strokeWidth / 2;
  return (
    <View onLayout={onLayout} style={{ padding }}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {gradient.colors.map((c, i) => (
                <Stop key={i} offset={gradient.stops?.[i] ?? i / Math.max(1, gradient.colors.length - 1)} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x={half}
            y={half}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={strokeWidth}
          />
        </Svg>
      ) : null}
      {child ?? children}
    </View>
  );
}
