import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

export interface PlaySliderProps {
  value: number;
  max: number;
  /** Each move of the thumb while dragging. */
  onChange: (value: number) => void;
  /** The value where the thumb was let go. */
  onChangeEnd: (value: number) => void;
  testID?: string;
}

const THUMB = 6;

/** A thin white play-position slider: a tap or a drag moves the thumb, release seeks. */
export function PlaySlider({ value, max, onChange, onChangeEnd, testID }: PlaySliderProps) {
  const [width, setWidth] = useState(0);
  const last = useRef(0);
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  // The children take no touches, so positions are always the track's own.
  const at = (e: GestureResponderEvent) => {
    const usable = Math.max(1, width - THUMB * 2);
    const x = Math.min(usable, Math.max(0, e.nativeEvent.locationX - THUMB));
    last.current = Math.round((x / usable) * max);
    return last.current;
  };
  return (
    <View
      testID={testID}
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => max > 0}
      onMoveShouldSetResponder={() => max > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onChange(at(e))}
      onResponderMove={(e) => onChange(at(e))}
      onResponderRelease={() => onChangeEnd(last.current)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
    >
      <View pointerEvents="none" style={styles.rail}>
        <View style={[styles.played, { width: `${share * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: share * Math.max(0, width - THUMB * 2) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 24, justifyContent: 'center', marginHorizontal: 8 },
  rail: { marginHorizontal: THUMB, height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.6)', overflow: 'hidden' },
  played: { height: 2, backgroundColor: '#ffffff' },
  thumb: { position: 'absolute', top: 12 - THUMB, width: THUMB * 2, height: THUMB * 2, borderRadius: THUMB, backgroundColor: '#ffffff' },
});
