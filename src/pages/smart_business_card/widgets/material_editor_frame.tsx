import React from 'react';
import { ScrollView, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useInsets } from '@/widgets/ui_support';
import { AppBarSaveAction } from './app_bar_save_action';

export interface MaterialEditorFrameProps {
  title: string;
  testID: string;
  saveTestID: string;
  saving: boolean;
  onSave: () => void;
  hint: string;
  bodyStyle: StyleProp<ViewStyle>;
  hintStyle: StyleProp<TextStyle>;
  /** Space under the last row, above the bottom inset. */
  bottomGap: number;
  children: React.ReactNode;
}

/** The frame of the picture and video editors: the app bar with "保存" over the scrolling rows. */
export function MaterialEditorFrame(p: MaterialEditorFrameProps) {
  const insets = useInsets();
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBgc }} testID={p.testID}>
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={p.title} actions={[<AppBarSaveAction key="save" busy={p.saving} onTap={p.onSave} testID={p.saveTestID} />]} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[p.bodyStyle, { paddingBottom: p.bottomGap + insets.bottom }]}>
        <Text style={p.hintStyle}>{p.hint}</Text>
        {p.children}
      </ScrollView>
    </View>
  );
}
