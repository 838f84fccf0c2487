import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StillVideo } from '@/platform/video';
import { isNullOrEmpty } from './ui_support';

/** A still preview (the first frame) of a network video; never plays, shows no controls. */
export function MyVideoPlayer({ url }: { url?: string | null }) {
  if (isNullOrEmpty(url) || !url) {
    return (
      <View style={[styles.fill, styles.empty]} testID="video-empty">
        <Text style={styles.text}>暂无视频</Text>
      </View>
    );
  }
  return <Preview key={url} url={url} />;
}

function Preview({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The video view is mounted at once (the browser loads a video only for an element on the
  // page); the spinner lies over it until its first frame is there.
  return (
    <View style={styles.fill}>
      <StillVideo url={url} onShown={(ok) => setState(ok ? 'shown' : 'failed')} style={styles.video} testID="video-view" />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="video-preparing" pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.empty]} testID="video-failed" pointerEvents="none">
          <Text style={styles.text}>视频无法加载</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: 'rgba(0,0,0,0.25)' },
  text: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
