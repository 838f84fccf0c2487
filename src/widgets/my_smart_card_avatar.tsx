/*
 * Shows a picture cut to a circle, loaded from the given address or from a fixed path on the
 * static host.
 */
import React from 'react';
import { Image } from 'react-native';
import { Settings } from '@/utils/settings';
import { isNullOrEmpty } from './ui_support';

export const DEFAULT_AVATAR_PATH = '/static/3d02231570ff4da9a5b154295a075a2e.png';

/** A round avatar; the default picture stands in for a missing address. */
export function MySmartCardAvatar({ radius, url }: { radius: number; url?: string | null }) {
  // A radius of 20 gives a 40 by 40 image; a corner radius of half the side already makes the
  // circle.
  const side = radius * 2;
  const uri = !isNullOrEmpty(url) && url ? url : `${Settings.staticHost}${DEFAULT_AVATAR_PATH}`;
  return (
    <Image
      testID="smart-card-avatar"
      source={{ uri }}
      resizeMode="cover"
      style={{ width: side, height: side, borderRadius: side, overflow: 'hidden' }}
    />
  );
}
