/*
 * Draws one message category as a tappable row and decides whether its unread count is worth
 * showing. The card is read straight into the markup, with no state of its own, so a changed card
 * shows on the next render. The second line appears with a latest message, and the badge inside it
 * asks the exported check, which keeps the rule in one place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import type { MessageCardModel } from '@/pages/my/models/message_card_model';

/** Whether a category shows its unread badge: a count other than "" and "0". */
export function showsUnreadBadge(card: MessageCardModel): boolean {
  // The count is a string, so "0" is truthy and needs its own comparison, while null and ""
  // already fail at the double negation. "12" with a message passes; "5" with a null message does
  // not.
  return Utils.isNotNull(card.latestContent) && !!card.incCnt && card.incCnt !== '0';
}

/** One category row of the message center: icon, title, time, latest message, unread count. */
export function MessageInfo({ card, onTap, testID }: { card: MessageCardModel; onTap: () => void; testID?: string }) {
  // The badge takes its test id from the row's, so "row" gives "row-badge"; without a row id it
  // has none.
  return (
    <MyButtonWrapper onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <MySmartCardAvatar radius={20} url={card.icon} />
        <View style={styles.right}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1}>
              {card.msgType ?? ''}
            </Text>
            <Text style={styles.time}>{card.eventTime ?? ''}</Text>
          </View>
          {Utils.isNotNull(card.latestContent) ? (
            <View style={[styles.line, styles.second]}>
              <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
                {card.latestContent}
              </Text>
              {showsUnreadBadge(card) ? (
                <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
                  <Text style={styles.badgeText}>{card.incCnt}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.hairline} />
    </MyButtonWrapper>
  );
}

/**
 * The hairline starts under the text: 16 row padding + 40 for an avatar of radius 20 + 12 margin =
 * 68. Change those together. The badge's minWidth equals its height, so a short count stays round
 * and a longer one widens it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#ffffff' },
  right: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  // pale, but still 4.5:1 on white
  time: { marginLeft: 8, fontSize: 12, color: 'rgba(0,0,0,0.55)' },
  content: { flex: 1, fontSize: 13, color: 'rgba(0,0,0,0.45)' },
  badge: {
    marginLeft: 8,
    height: 18,
    minWidth: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: '#F5222D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, lineHeight: 14, color: '#ffffff' },
  hairline: { height: StyleSheet.hairlineWidth, marginLeft: 68, backgroundColor: 'rgba(0,0,0,0.08)' },
});
