/*
 * Plays one company video over the whole page, with a back button, a title band and a seek slider
 * laid on top. The record is requested from the route's ids, and its address mounts the player,
 * whose ready, progress and playing events fill the page's state. Taps and the slider act on the
 * player through a ref, and what is drawn follows the events it sends back.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlaybackVideo, type PlaybackHandle } from '@/platform/video';
import { NavigationUtil } from '@/route/navigation_util';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useCompanyVideo } from './material_queries';
import { PlaySlider } from './widgets/play_slider';

/** A product video full screen: it starts by itself, a tap pauses or resumes, the slider seeks. */
export function VideoPlayPage() {
  const insets = useInsets();
  const route = useRoute();
  // The ids are read once, so the page keeps to the video it was opened for.
  const [args] = useState(() => ({
    sourceId: RouteArgReader.text(route.params, 'sourceId'),
    companyId: RouteArgReader.int(route.params, 'companyId'),
  }));
  const detail = useCompanyVideo(args.companyId, args.sourceId);
  const video = detail.data;
  const player = useRef<PlaybackHandle>(null);
  // A ref, because flipping it needs no redraw and it must keep its value when the player reports
  // ready again.
  const started = useRef(false);
  const [ready, setReady] = useState(false);
  // Holds a place until the player reports the real ratio: a surface 360 wide starts out 202.5
  // high.
  const [aspect, setAspect] = useState(16 / 9);
  const [position, setPosition] = useState(0);
  // Position and length are in milliseconds.
  const [length, setLength] = useState(0);
  // Set by the player's own reports, not by the tap, so a tap decides between pause and play from
  // what the player last said.
  const [playing, setPlaying] = useState(false);

  // Empty until the record has loaded; no player is mounted then and the spinner shows, since
  // ready is still false.
  const url = video?.linkUrl ?? '';
  // The surface stays mounted at zero opacity until ready, because the player has to exist to load
  // the video. The slider's value is capped at the length, so a position of 60250 in a video of
  // 60000 shows as 60000. Dragging moves the shown position, and the player seeks, to a whole
  // millisecond, when the drag ends.
  return (
    <View style={styles.page} testID="page-videoPlayPage">
      <View style={styles.centre}>
        {Utils.isNotNull(url) ? (
          <Pressable
            testID="video-play-surface"
            style={{ width: '100%', aspectRatio: aspect, opacity: ready ? 1 : 0 }}
            onPress={() => (playing ? player.current?.pause() : player.current?.play())}
          >
            <PlaybackVideo
              ref={player}
              url={url}
              testID="video-play"
              style={StyleSheet.absoluteFill}
              onReady={(info) => {
                setAspect(info.aspectRatio);
                setLength(info.durationMs);
                setReady(true);
                // Starts once; seeking back after the end does not start it again.
                if (!started.current) {
                  started.current = true;
                  player.current?.play();
                }
              }}
              onProgress={(pos, len) => {
                setPosition(pos);
                // A report without a length keeps the one known from onReady, so the slider's
                // range does not fall back to 0.
                if (len > 0) setLength(len);
              }}
              onPlayingChange={setPlaying}
            />
          </Pressable>
        ) : null}
        {ready ? null : <ActivityIndicator style={StyleSheet.absoluteFill} color="#ffffff" testID="video-play-loading" />}
      </View>
      <MyButtonWrapper
        onTap={() => NavigationUtil.pop()}
        style={[styles.back, { top: 50 }]}
        testID="video-play-back"
        accessibilityLabel="返回"
      >
        <MyIcon codePoint={MyIcons.videoBack} size={24} color="#ffffff" />
      </MyButtonWrapper>
      <View style={[styles.band, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={styles.title} testID="video-play-title">
          {video?.title ?? ''}
        </Text>
        <Text style={styles.date} testID="video-play-date">{`上传时间：${video?.createDateDesc ?? ''}`}</Text>
        <View style={styles.row}>
          <Text style={styles.time} testID="video-play-position">
            {Utils.formatPlayTime(position)}
          </Text>
          <PlaySlider
            testID="video-play-slider"
            value={Math.min(position, length)}
            max={length}
            onChange={setPosition}
            onChangeEnd={(v) => player.current?.seekTo(Math.round(v))}
          />
          <Text style={styles.time} testID="video-play-length">
            {Utils.formatPlayTime(length)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The centre layer fills the page, and the back button and the band are positioned over it, being
 * drawn later.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 20, width: 32, height: 32, justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 14 },
  title: { color: '#ffffff', fontSize: 12 },
  date: { marginTop: 8, color: 'rgba(255,255,255,0.8)', fontSize: 10 },
  row: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  time: { color: '#ffffff', fontSize: 12, fontVariant: ['tabular-nums'] },
});
