import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { black } from '../../../../../../../widgets/ui_support';

/** The regional area pane. */
export function AreaPicker(_props: { onClose: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width }]} testID="area-picker" onStartShouldSetResponder={() => true}>
      <Text style={styles.text}>地区选择即将开放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 120, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: black(0.45) },
});
