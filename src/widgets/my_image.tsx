import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { UiColors, isNullOrEmpty } from './ui_support';

interface Size {
  width?: DimensionValue;
  height?: DimensionValue;
}

function NetworkPicture({ url, width, height }: Size & { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View testID="image-invalid" style={[styles.box, styles.invalid, { width, height }]}>
        <Text style={styles.text}>链接无效</Text>
      </View>
    );
  }
  return (
    <Image testID="network-image" source={{ uri: url }} resizeMode="cover" style={{ width, height }} onError={() => setFailed(true)} />
  );
}

export const MyImage = {
  /** A network picture covering its box, with boxes of its own for no address and a failed load. */
  imageNetwork(url: string | null | undefined, size: Size = {}): React.ReactElement {
    if (isNullOrEmpty(url) || !url) {
      return (
        <View testID="image-empty" style={[styles.box, styles.empty, size]}>
          <Text style={styles.text}>暂无图片</Text>
        </View>
      );
    }
    // A new address gets a fresh load (and a fresh failure state).
    return <NetworkPicture key={url} url={url} {...size} />;
  },
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: 'rgba(0,0,0,0.25)' },
  invalid: { backgroundColor: 'rgba(0,0,0,0.15)', borderWidth: 0.5, borderColor: UiColors.dividerColor, borderRadius: 4 },
  text: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
});
