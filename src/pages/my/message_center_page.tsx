/*
 * Lists the message categories as cards and, while notifications are not allowed, puts a banner
 * above them that asks for the permission. Tapping a card opens its messages. Since reading them
 * can change the unread counts, the page listens to its own blur and focus events and reloads the
 * cards on each return. The banner depends on the permission hook alone and works independently of
 * the cards.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { useInsets } from '@/widgets/ui_support';
import { requestNotificationPermission, useNoticePermission } from '@/pages/profile_page/notice_permission';
import type { MessageCardModel } from './models/message_card_model';
import { useMessageCards } from './queries';
import { MessageInfo } from './widgets/message_info';

/** The user's message categories, each with its latest message and unread count. */
export function MessageCenterPage() {
  const insets = useInsets();
  const navigation = useNavigation();
  const messages = useMessageCards();
  // Before the first result the page simply shows no cards.
  const cards = messages.data ?? [];
  const { allowed, reread: getNoticePermission } = useNoticePermission();
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // messages object.
  const { reload } = messages;

  useEffect(() => {
    // Back from a category (or from the page a message link put in its place): fresh counts.
    // Counted from a blur, not from the first focus: the page's code may load after that.
    let left = false;
    // On opening, focus finds left false and does nothing. Opening a category blurs the page and
    // sets left; coming back finds it true, resets it and reloads once.
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      // A failed reload keeps the counts shown.
      reload().catch((err: unknown) => LogUtil.e({ error: err }));
    });
    // Both listeners go on unmount and before the effect runs again. A new run starts with left at
    // false, so reload has to keep its identity while another page covers this one.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload]);

  // The title travels along, so the next page can show its heading without waiting for a request.
  const openCategory = (card: MessageCardModel) => {
    NavigationUtil.push('messageDetailPage', { type: card.msgTypeId, title: card.msgType });
  };

  // The outcome of the request itself is not used. The permission is read again afterwards, and
  // the banner goes once allowed is true.
  const enable = async () => {
    await requestNotificationPermission();
    void getNoticePermission();
  };

  // The card key includes the position because msgTypeId can be missing, in which case several
  // cards would share the key part "x".
  return (
    <View style={styles.page} testID="page-messageCenter">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="消息中心" />
      {allowed ? null : (
        <View style={styles.banner} testID="notification-banner">
          <Text style={styles.bannerText} numberOfLines={1}>
            开启消息推送，不错过任何人脉商机
          </Text>
          <MyButtonWrapper onTap={() => void enable()} style={styles.bannerLink} testID="notification-banner-open">
            <Text style={styles.bannerLinkText}>去开启</Text>
            <MyIcon codePoint={MyIcons.linkArrow} size={14} color={AppColors.primary} />
          </MyButtonWrapper>
        </View>
      )}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {cards.map((card, i) => (
          <MessageInfo
            key={`${card.msgTypeId ?? 'x'}-${i}`}
            card={card}
            onTap={() => openCategory(card)}
            testID={`message-category-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  banner: {
    height: 39,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.warningBgColor,
  },
  bannerText: { flex: 1, fontSize: 13, color: AppColors.warningColor },
  bannerLink: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  bannerLinkText: { fontSize: 13, color: AppColors.primary },
});
