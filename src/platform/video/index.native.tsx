/*
 * Plays a network video on a device through expo-video, either under the parent's control or as a
 * muted still. Both components draw a VideoView without native controls and keep the newest
 * callbacks in a ref, so effects and listeners bound to a player call the current ones without
 * subscribing again. Commands come in through the ref handle, and state goes back out as
 * callbacks.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import type { PlaybackHandle, PlaybackVideoProps, StillVideoProps } from './index';

export type { PlaybackHandle, PlaybackReadyInfo, PlaybackVideoProps, StillVideoProps } from './index';

export const PlaybackVideo = React.forwardRef<PlaybackHandle, PlaybackVideoProps>(function PlaybackVideo(props, ref) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The hook releases the player when the view goes away or the address changes.
  const player = useVideoPlayer(props.url, (p) => {
    // In seconds, so playback reports progress about four times a second; at the library's default
    // of 0 no timeUpdate is sent.
    p.timeUpdateEventInterval = 0.25;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const readySent = useRef(false);

  useImperativeHandle(ref, () => ({
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (positionMs: number) => {
      // The player counts in seconds: 1500 becomes 1.5, and -200 is raised to 0.
      player.currentTime = Math.max(0, positionMs) / 1000;
    },
  }));

  useEffect(() => {
    if (status !== 'readyToPlay' || readySent.current) return;
    // The status can return to readyToPlay after buffering; the flag keeps onReady to one call.
    readySent.current = true;
    const size = player.videoTrack?.size;
    // A missing track or a zero side gives 16 / 9 instead of a division by zero.
    const aspectRatio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
    latest.current.onReady?.({ durationMs: Math.round(player.duration * 1000), aspectRatio });
  }, [status, player]);

  useEffect(() => {
    const time = player.addListener('timeUpdate', (e) => {
      latest.current.onProgress?.(Math.round(e.currentTime * 1000), Math.round(player.duration * 1000));
    });
    const playing = player.addListener('playingChange', (e) => latest.current.onPlayingChange?.(e.isPlaying));
    return () => {
      time.remove();
      playing.remove();
    };
  }, [player]);

  return <VideoView testID={props.testID} player={player} nativeControls={false} contentFit="contain" style={props.style} />;
});

/** The first frame of a network video, never playing; the view is mounted from the start. */
export function StillVideo({ url, onShown, style, testID }: StillVideoProps) {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  const player = useVideoPlayer(url, (p) => {
    p.muted = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    // Other statuses, such as loading, report nothing.
    if (status === 'readyToPlay') latest.current?.(true);
    else if (status === 'error') latest.current?.(false);
  }, [status]);
  return <VideoView testID={testID} player={player} nativeControls={false} contentFit="contain" style={style} />;
}
