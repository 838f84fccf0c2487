import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

/** A packaged picture drawn at the given size, fitted inside. */
export function CustomImage({
  source,
  width,
  height,
  testID,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  testID?: string;
}) {
  return <Image testID={testID} source={source} resizeMode="contain" style={{ width, height }} />;
}
