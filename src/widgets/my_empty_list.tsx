import React, { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { Settings } from '@/utils/settings';

export const DEFAULT_EMPTY_IMAGE_PATH = '/static/ad3465807dd44fa0ba0c6a628ac23591.png';

export interface MyEmptyListProps {
  text: string;
  imageUrl?: string;
  action?: React.ReactNode;
}

/** The empty state of a list: a picture, a line of text and an optional action. */
export function MyEmptyList({ text, imageUrl, action }: MyEmptyListProps) {
  const uri = imageUrl ?? `${Settings.webHost}${DEFAULT_EMPTY_IMAGE_PATH}`;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', paddingBottom: 10 }} testID="my-empty-list">
      {/* A picture that cannot load keeps its space, so the text does not jump. */}
      {failedUri === uri ? (
        <View style={{ width: 140, height: 140 }} />
      ) : (
        <Image testID="empty-image" source={{ uri }} style={{ width: 140, height: 140 }} onError={() => setFailedUri(uri)} />
      )}
      <Text style={{ fontSize: 13, lineHeight: 15, color: 'rgba(0,0,0,0.45)' }}>{text}</Text>
      {action ? <View style={{ marginTop: 20 }}>{action}</View> : null}
    </View>
  );
}
