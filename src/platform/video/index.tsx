/*
 * Wraps the browser's video element in two React components and declares the props and handle
 * types that the device build shares. The parent drives playback through the ref handle, while the
 * element's DOM events flow back through callbacks kept in a ref, so a new callback needs no new
 * listeners. Times cross this interface in whole milliseconds and are converted from and to the
 * element's seconds here.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Full playback of a network video. The browser plays it in its own video element; a device
// uses the video SDK (index.native.tsx).

export interface PlaybackReadyInfo {
  durationMs: number;
  /** width / height; 16 / 9 until the video says */
  aspectRatio: number;
}

export interface PlaybackHandle {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
}

export interface PlaybackVideoProps {
  url: string;
  onReady?: (info: PlaybackReadyInfo) => void;
  onProgress?: (positionMs: number, durationMs: number) => void;
  onPlayingChange?: (playing: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An element's duration is NaN before its metadata is in and Infinity for an endless stream; both
 * become 0, so a reported duration of 0 means the length is unknown.
 */
const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

export const PlaybackVideo = React.forwardRef<PlaybackHandle, PlaybackVideoProps>(function PlaybackVideo(props, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  // Without a dependency list this runs after every render. It stands before the listener effect
  // because that one may call onReady straight away and must find the current props.
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    play() {
      const v = video.current;
      if (!v) return;
      // Only a refusal for want of a gesture leads to a second, muted try. Other rejections, such
      // as the AbortError when a pause cuts the start short, end here instead of surfacing as
      // unhandled.
      v.play().catch((err: unknown) => {
        // Without a user gesture the browser only starts a muted video.
        if (err instanceof DOMException && err.name === 'NotAllowedError' && !v.muted) {
          v.muted = true;
          v.play().catch(() => undefined);
        }
      });
    },
    pause() {
      video.current?.pause();
    },
    seekTo(positionMs: number) {
      const v = video.current;
      if (v) v.currentTime = Math.max(0, positionMs) / 1000;
    },
  }));

  useEffect(() => {
    // Held in a constant for the cleanup, since React has already cleared the ref when that runs
    // on unmount.
    const v = video.current;
    if (!v) return undefined;
    let ready = false;
    const progress = () => latest.current.onProgress?.(Math.round(v.currentTime * 1000), Math.round(finite(v.duration) * 1000));
    const onReady = () => {
      // Both the loadeddata event and the readyState check below lead here; only the first to
      // arrive reports.
      if (ready) return;
      ready = true;
      const aspectRatio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9;
      latest.current.onReady?.({ durationMs: Math.round(finite(v.duration) * 1000), aspectRatio });
      progress();
    };
    // The play event marks the request to play, so true can arrive before the picture moves.
    const playing = () => latest.current.onPlayingChange?.(true);
    const paused = () => latest.current.onPlayingChange?.(false);
    const listeners: [string, () => void][] = [
      ['loadeddata', onReady],
      ['timeupdate', progress],
      ['durationchange', progress],
      ['seeked', progress],
      ['ended', progress],
      ['play', playing],
      ['pause', paused],
    ];
    for (const [name, fn] of listeners) v.addEventListener(name, fn);
    // From 2 (HAVE_CURRENT_DATA) on, the first frame is in. It may have loaded before this effect
    // ran, and its loadeddata event would then have been missed.
    if (v.readyState >= 2) onReady();
    return () => {
      // Taken off first, so that the pause below isn't reported to the parent.
      for (const [name, fn] of listeners) v.removeEventListener(name, fn);
      // Releases the connection and the decoder.
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [props.url]);

  return (
    <View style={props.style} testID={props.testID}>
      {React.createElement('video', {
        ref: video,
        src: props.url,
        playsInline: true,
        preload: 'auto',
        'data-testid': props.testID ? `${props.testID}-element` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block', backgroundColor: '#000000' },
      })}
    </View>
  );
});

export interface StillVideoProps {
  url: string;
  /** once the first frame can be shown (or the video failed: then false) */
  onShown?: (shown: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The first frame of a network video, never playing. The element is there from the start: the
 * browser only fetches the video for an element it has.
 */
export function StillVideo({ url, onShown, style, testID }: StillVideoProps) {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const v = video.current;
    if (!v) return undefined;
    const shown = () => latest.current?.(true);
    const failed = () => latest.current?.(false);
    v.addEventListener('loadeddata', shown);
    v.addEventListener('error', failed);
    // Covers a frame that was in before the listeners were, as in the player above.
    if (v.readyState >= 2) shown();
    return () => {
      v.removeEventListener('loadeddata', shown);
      v.removeEventListener('error', failed);
      v.removeAttribute('src');
      v.load();
    };
  }, [url]);
  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: video,
        src: url,
        muted: true,
        playsInline: true,
        preload: 'auto',
        disablePictureInPicture: true,
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': testID ? `${testID}-element` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block', pointerEvents: 'none' },
      })}
    </View>
  );
}
