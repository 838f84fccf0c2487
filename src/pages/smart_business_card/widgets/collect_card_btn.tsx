/*
 * Draws the button that collects or releases a business card, with no state of its own: the flag
 * of the current render sets the look and also goes to the toggle on a tap.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useCardFollowToggle } from '@/pages/smart_business_card/card_follow_toggle';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { black, withOpacity } from '@/widgets/ui_support';

export interface CollectCardBtnProps {
  isCollected?: boolean | null;
  cardId: string;
  onChanged?: () => void;
}

/** Collect / collected toggle; shows what the parent passes, the parent refreshes. */
export function CollectCardBtn({ isCollected, cardId, onChanged }: CollectCardBtnProps) {
  // Only a real true counts, so null and undefined both give the uncollected look and reach the
  // toggle as false.
  const on = isCollected === true;
  const toggle = useCardFollowToggle();
  return (
    <MyButtonWrapper
      testID="collect-card-btn"
      onTap={() => toggle(cardId, on, onChanged)}
      style={[
        styles.box,
        on
          ? { backgroundColor: withOpacity('#B6BBC1', 0.15), borderColor: 'transparent' }
          : { backgroundColor: withOpacity('#B6BBC1', 0.05), borderColor: withOpacity('#BDC7D1', 0.65) },
      ]}
    >
      <Text style={[styles.text, { color: on ? black(0.45) : black(0.65) }]}>{on ? '已收藏' : '收藏名片'}</Text>
    </MyButtonWrapper>
  );
}

/**
 * The border stays 0.5 wide in both states and merely turns transparent when collected, so the box
 * keeps its size.
 */
const styles = StyleSheet.create({
  box: { height: 25, paddingHorizontal: 8, borderRadius: 2, borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, lineHeight: 12 },
});
