import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A small pointer triangle, apex at the top centre. */
export function MyTriangle({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <Svg width={width} height={height}>
      <Path d={`M${width / 2} 0 L0 ${height} L${width} ${height} Z`} fill={color} />
    </Svg>
  );
}
