/*
 * Draws what looks like a search field but is a button: nothing is typed here, and a tap opens the
 * search page. The test id can be replaced so that several copies can be told apart.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { black } from '@/widgets/ui_support';

/** The search entry: opens the enterprise search page. */
export function HomeSearch({ height, testID = 'home-search' }: { height: number; testID?: string }) {
  return (
    <MyButtonWrapper onTap={() => NavigationUtil.push('/companySearchHome')} testID={testID} accessibilityLabel="查企业">
      <View style={[styles.box, { height }]}>
        <MyIcon codePoint={MyIcons.search} size={16} color={black(0.45)} />
        <View style={{ width: 8 }} />
        <Text style={styles.placeholder}>查企业</Text>
      </View>
    </MyButtonWrapper>
  );
}

/**
 * The box has no height of its own; the caller's height prop is added at render, 40 on the home
 * page.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  placeholder: { fontSize: 14, color: black(0.45) },
});
