/*
 * Splits a comma-joined text into small tags in a single row; a value that fails the isNotNull
 * check gives an empty view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, withOpacity } from '@/widgets/ui_support';

const CHANCE_BG = withOpacity(UiColors.primary, 26 / 255);

/** The chance names of an opportunity ("a,b") as one row of tags. */
export function ClueChanceTag({ chance }: { chance: string }) {
  // Past this check "a,a" gives two tags keyed a-0 and a-1, the index keeping repeated names
  // apart.
  if (!Utils.isNotNull(chance)) return <View />;
  return (
    <View style={styles.row}>
      {chance.split(',').map((c, i) => (
        <MyTag
          key={`${c}-${i}`}
          title={c}
          textColor={UiColors.primary}
          backgroundColor={CHANCE_BG}
          borderColor="transparent"
          fontSize={12}
          height={20}
          radius={2}
          padding={4}
        />
      ))}
    </View>
  );
}

/**
 * Tags that do not fit are cut off, not wrapped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, overflow: 'hidden', flexShrink: 1 },
});
