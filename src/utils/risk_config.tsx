/*
 * Turns a numeric risk level into its label or its icon, through one shared instance. Both lookups
 * compare without conversion, so the text "1" matches nothing and gets the fallback: "--" as the
 * name, an empty view as the icon.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { Settings } from './settings';

export interface RiskLevelOption {
  label: string;
  value: number;
}

const ICON_SIZE = { width: 20, height: 20 } as const;

// Pictures of the risk levels, served by the web front-end host.
const LEVEL_ICON_PATHS: Readonly<Record<number, string>> = {
  1: '/static/fa455cf7d84941f0a588882463642c64.png',
  2: '/static/864da3b7d5d246cf8c67fc3da24e0422.png',
  3: '/static/942c73e04101470a9bc7a00f37e8b8e5.png',
};

export class RiskConfig {
  static readonly _instance = new RiskConfig();

  readonly riskLevelOptions: readonly RiskLevelOption[] = [
    { label: '不限', value: 0 },
    { label: '预警风险', value: 1 },
    { label: '提示风险', value: 2 },
    { label: '关注风险', value: 3 },
  ];

  private constructor() {}

  getRiskName(value: unknown): string {
    return this.riskLevelOptions.find((o) => o.value === value)?.label ?? '--';
  }

  /**
   * Level 0 has a label but no picture, so it takes the empty view too; that view has the
   * picture's 20 by 20 size, so the space taken stays the same.
   */
  riskLevelIcon(level: unknown): React.ReactElement {
    const path = typeof level === 'number' ? LEVEL_ICON_PATHS[level] : undefined;
    if (!path) return <View style={ICON_SIZE} testID="risk-level-icon-empty" />;
    return <Image source={{ uri: `${Settings.webHost}${path}` }} style={ICON_SIZE} testID="risk-level-icon" />;
  }
}
