/*
 * Gives the picture and video editors a common page: a white strip under the status bar, an app
 * bar with the save action, and a scrolling body that starts with a hint. The kind selects texts,
 * test ids and bottom gap from one table, while the page supplies its rows and their styling.
 * Saving state and the save callback are only passed on to the action.
 */
import React from 'react';
import { ScrollView, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useInsets } from '@/widgets/ui_support';
import { AppBarSaveAction } from './app_bar_save_action';

// Each editor's texts and test ids.
const KINDS = {
  picture: {
    title: '产品图片',
    testID: 'page-productImageEditPage',
    saveTestID: 'picture-editor-save',
    hint: '上传企业宣传、产品介绍等图片，宣传更立体',
    bottomGap: 20,
  },
  video: {
    title: '产品视频',
    testID: 'page-productPublicityEditPage',
    saveTestID: 'video-editor-save',
    hint: '上传企业宣传、产品介绍等视频，宣传更立体',
    bottomGap: 10,
  },
};

export interface MaterialEditorFrameProps {
  kind: keyof typeof KINDS;
  saving: boolean;
  onSave: () => void;
  /** The page's own body padding and hint look. */
  styles: { body: StyleProp<ViewStyle>; hint: StyleProp<TextStyle> };
  children: React.ReactNode;
}

/** The frame of the picture and video editors: the app bar with "保存" over the scrolling rows. */
export function MaterialEditorFrame(p: MaterialEditorFrameProps) {
  const insets = useInsets();
  const k = KINDS[p.kind];
  // The paddingBottom set here overrides the one in the page's body style. With a bottom inset of
  // 34 the picture editor gets 20 + 34 = 54 and the video editor 44. Persisting handled taps lets
  // a button in the rows react while the keyboard is open.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBgc }} testID={k.testID}>
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={k.title} actions={[<AppBarSaveAction key="save" busy={p.saving} onTap={p.onSave} testID={k.saveTestID} />]} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[p.styles.body, { paddingBottom: k.bottomGap + insets.bottom }]}
      >
        <Text style={p.styles.hint}>{k.hint}</Text>
        {p.children}
      </ScrollView>
    </View>
  );
}
