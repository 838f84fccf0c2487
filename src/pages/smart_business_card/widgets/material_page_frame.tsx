import React from 'react';
import { ScrollView, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useInsets } from '@/widgets/ui_support';

export interface MaterialPageFrameProps {
  title: string;
  testID: string;
  /** Insets of the white panel: at the sides, and at its top and bottom. */
  inset: { sides: number; ends: number };
  children: React.ReactNode;
}

/** The frame of the material pages: the app bar over one white scrolling panel. */
export function MaterialPageFrame({ title, testID, inset, children }: MaterialPageFrameProps) {
  const insets = useInsets();
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBgc }} testID={testID}>
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={title} />
      <ScrollView
        style={{ flex: 1, backgroundColor: '#ffffff' }}
        contentContainerStyle={{ paddingHorizontal: inset.sides, paddingTop: inset.ends, paddingBottom: inset.ends + insets.bottom }}
      >
        {children}
      </ScrollView>
    </View>
  );
}
