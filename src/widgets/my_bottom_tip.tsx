/*
 * Draws a static, centred row: a line that fades in, a small tilted square, the text, a second
 * square and a line that fades out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const LINE = '#D2D4D6';
/**
 * The same red, green and blue as LINE (D2, D4, D6 are 210, 212, 214) at zero alpha, so the
 * gradient changes only in opacity and picks up no other tint.
 */
const LINE_CLEAR = 'rgba(210,212,214,0)';

function Angle() {
  return <View style={styles.angle} />;
}

/** The end-of-list tip: "已经到底了" between two fading lines. */
export function MyBottomTip() {
  return (
    <View style={styles.row} testID="my-bottom-tip">
      <LinearGradient colors={[LINE_CLEAR, LINE]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
      <Angle />
      <Text style={styles.text}>已经到底了</Text>
      <Angle />
      <LinearGradient colors={[LINE, LINE_CLEAR]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  line: { width: 27, height: 1 },
  angle: {
    width: 4,
    height: 4,
    borderRadius: 1,
    backgroundColor: 'rgba(0,0,0,0.15)',
    transform: [{ rotate: '0.3925rad' }],
  },
  text: { fontSize: 11, color: 'rgba(0,0,0,0.25)', marginHorizontal: 12 },
});
