/*
 * Shows one video as a tappable card of a given width, with the preview on top and the title and
 * date below. It holds no state and does not start playback itself: a tap anywhere on the card
 * goes to onTap.
 */
import React from 'react';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyVideoPlayer } from '@/widgets/my_video_player';

export interface ProductPublicityVideoPlayerProps {
  url: string;
  title: string;
  /**
   * Shown exactly as passed, so the caller formats it.
   */
  date: string;
  /**
   * Only the width varies; the preview keeps its height of 140.
   */
  width: number;
  onTap: () => void;
  testID?: string;
}

/** A product video card: the still preview with a play mark, the title and the date. */
export function ProductPublicityVideoPlayer({ url, title, date, width, onTap, testID }: ProductPublicityVideoPlayerProps) {
  // The play mark lies over the whole preview, so it takes no touches and lets them through to
  // what is underneath.
  return (
    <MyButtonWrapper onTap={onTap} testID={testID}>
      <View style={[styles.card, { width }]}>
        <View style={styles.preview}>
          <MyVideoPlayer url={url} />
          <View style={styles.playMark} pointerEvents="none">
            <MyIcon codePoint={MyIcons.playCircle} size={30} color="#ffffff" />
          </View>
        </View>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
    </MyButtonWrapper>
  );
}

/**
 * The shadow keys draw the shadow on iOS and elevation does so on Android, so a change of depth
 * needs both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
    marginBottom: 3,
  },
  preview: { height: 140, backgroundColor: '#000000' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { padding: 8 },
  title: { fontSize: 14, color: 'rgba(0,0,0,0.85)' },
  date: { marginTop: 6, fontSize: 12, color: 'rgba(0,0,0,0.65)' },
});
