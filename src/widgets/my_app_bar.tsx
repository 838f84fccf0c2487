/*
 * Draws a page's top bar from three parts: a leading control, a title and a row of actions. The
 * leading part is worked out from the props and the surrounding navigation, while the title lies
 * in a layer of its own across the whole bar, so the widths of the two sides do not shift it.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyPageTitle } from './my_page_title';

export interface MyAppBarProps {
  /** null shows nothing; undefined shows the back control when the page can go back. */
  leading?: React.ReactNode | null;
  title: React.ReactNode;
  actions?: React.ReactNode[] | null;
  backgroundColor?: string;
  /** Overrides what the default back control does. */
  onBack?: () => void;
  testID?: string;
}

export const APP_BAR_HEIGHT = 56;

function BackControl({ onBack }: { onBack: () => void }) {
  return (
    <MyButtonWrapper onTap={onBack} testID="app-bar-back" accessibilityLabel="返回" style={styles.back}>
      <Text style={styles.backGlyph}>‹</Text>
    </MyButtonWrapper>
  );
}

/** The page top bar, 56 high, the title centred between the leading control and the actions. */
export function MyAppBar({ leading, title, actions, backgroundColor = '#ffffff', onBack, testID }: MyAppBarProps) {
  const titleView = typeof title === 'string' ? <MyPageTitle text={title} /> : title;
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw, so the bar can also be rendered without one.
  const navigation = useContext(NavigationContext);
  // A given onBack shows the control even when the navigation has nothing to go back to; without
  // it, canGoBack decides.
  const back = onBack ?? (navigation?.canGoBack() ? () => navigation.goBack() : undefined);
  // Only undefined asks for the default control. Passing null keeps the place empty, so null and
  // undefined must not be merged here.
  const lead = leading === undefined ? back ? <BackControl onBack={back} /> : null : leading;
  return (
    <View testID={testID ?? 'my-app-bar'} style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>{lead}</View>
      <View style={styles.title} pointerEvents="box-none">
        {titleView}
      </View>
      <View style={[styles.side, styles.actions]}>
        {actions ? (
          <>
            {actions.map((a, i) => (
              <React.Fragment key={i}>{a}</React.Fragment>
            ))}
            <View testID="app-bar-actions-end" style={{ width: 16 }} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title layer is absolute and comes after the leading side, so zIndex 1 keeps both sides above
 * it and pressable. Its padding of 72 leaves 16 beyond the sides' minimum width of 56.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, height: '100%', flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  actions: { justifyContent: 'flex-end', marginLeft: 'auto' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 72 },
  back: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 32, lineHeight: 34, color: 'rgba(0,0,0,0.85)' },
});
