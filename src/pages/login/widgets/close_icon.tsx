/*
 * Draws the packaged close picture in a MyButtonWrapper of the same size and passes taps to the
 * caller; it does no navigation itself, and the account pages give it a pop.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { CustomImage } from './custom_image';

const CLOSE = require('../../../../assets/images/close.png') as ImageSourcePropType;

/** The 30 x 30 close picture of the full-screen account pages. */
export function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <MyButtonWrapper onTap={onTap} testID="close-icon" accessibilityLabel="关闭" style={{ width: 30, height: 30 }}>
      <CustomImage source={CLOSE} width={30} height={30} />
    </MyButtonWrapper>
  );
}
