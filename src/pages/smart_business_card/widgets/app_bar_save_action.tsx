import React from 'react';
import { Text } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';

/** The app bar's "保存"; it takes no tap while its request runs. */
export function AppBarSaveAction({ busy, onTap, testID }: { busy: boolean; onTap: () => void; testID: string }) {
  return (
    <MyButtonWrapper onTap={busy ? null : onTap} testID={testID}>
      <Text style={{ fontSize: 14, color: 'rgba(0,0,0,0.85)', paddingHorizontal: 4, opacity: busy ? 0.4 : 1 }}>保存</Text>
    </MyButtonWrapper>
  );
}
