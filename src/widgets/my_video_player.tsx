import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isNullOrEmpty } from './ui_support';

function Preview({ url }: { url: string }) {
  // The player is released by the hook when the view goes away or the address changes.
  const player = useVideoPlayer(url);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  if (status !== 'readyToPlay') {
    return (
      <View style={styles.fill} testID="video-preparing">
        <ActivityIndicator />
      </View>
    );
  }
  return <VideoView testID="video-view" player={player} nativeControls={false} contentFit="contain" style={styles.video} />;
}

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

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: 'rgba(0,0,0,0.25)' },
  text: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  video: { flex: 1, alignSelf: 'stretch' },
});
