/*
 * Shows the messages of a category as a list that loads further pages on demand. Title and type
 * come from the route arguments; the type drives useMessageList, whose listProps supply the rows
 * and the loading callback to MyRefreshList. Each row is drawn as a card, and tapping one hands
 * its actionUrl to MessageUrl, which decides where to go. A failed page surfaces in the list
 * itself, where it can be requested again.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MessageUrl } from './message_url';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { useInsets } from '@/widgets/ui_support';
import type { MessageDetailModel } from './models/message_detail_model';
import { useMessageList } from './queries';
import { RouteArgReader } from './route_arg_reader';

/**
 * The time stands outside the button, so only the card below it reacts to a tap. Missing fields
 * show as empty text, and the index serves the test ID alone.
 */
function MessageCard({ message, index }: { message: MessageDetailModel; index: number }) {
  return (
    <View style={styles.item}>
      <Text style={styles.time}>{message.eventTime ?? ''}</Text>
      <MyButtonWrapper onTap={() => MessageUrl.jumpToPage(message.actionUrl)} testID={`message-card-${index}`}>
        <View style={styles.card}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {message.title ?? ''}
          </Text>
          <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
            {message.content ?? ''}
          </Text>
          <View style={styles.divider} />
          <View style={styles.link}>
            <Text style={styles.linkText}>查看详情</Text>
            <MyIcon codePoint={MyIcons.detailArrow} size={16} color={AppColors.primary} />
          </View>
        </View>
      </MyButtonWrapper>
    </View>
  );
}

/** The messages of one category, 20 a page. */
export function MessageDetailPage() {
  const insets = useInsets();
  const route = useRoute();
  // Read once: a link may give "type" as a text of digits and leave out "title".
  const [initialArgs] = useState(() => ({
    title: RouteArgReader.present(route.params) ? (RouteArgReader.text(route.params, 'title') ?? '消息列表') : '消息列表',
    type: RouteArgReader.int(route.params, 'type'),
  }));
  // A type of '3' arrives as 3, while 'abc' or no arguments give null; no request is then sent and
  // the empty text appears. The title falls back separately, so an unusable type can still come
  // with its own title.
  const { title, type } = initialArgs;
  // The page number moves on only once its page has arrived, so a failed page is asked again.
  const list = useMessageList(type);

  // The footer is shown only once there are rows, so it does not appear beneath the empty text.
  // Row keys include the position because msgId may be missing. Pulling down is off, which leaves
  // loading more as the list's only gesture.
  return (
    <View style={styles.page} testID="page-messageDetailPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={title} />
      <MyRefreshList<MessageDetailModel>
        {...list.listProps}
        keyExtractor={(m, i) => `${m.msgId ?? ''}-${i}`}
        renderItem={({ item, index }) => <MessageCard message={item} index={index} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MyEmptyList text="暂无消息" />
          </View>
        }
        contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: insets.bottom }}
        enablePullDown={false}
        showFooter={list.rows.length > 0}
      />
    </View>
  );
}

/**
 * The card has no bottom padding: its last row is 42 high and centres its content, which leaves
 * the space below the link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  item: { marginTop: 16 },
  time: { fontSize: 13, color: 'rgba(0,0,0,0.35)', textAlign: 'center', marginBottom: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, paddingHorizontal: 14, paddingTop: 14 },
  title: { fontSize: 15, fontWeight: '600', color: 'rgba(0,0,0,0.85)', lineHeight: 21 },
  content: { marginTop: 6, fontSize: 13, lineHeight: 19, color: 'rgba(0,0,0,0.45)' },
  divider: { marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.08)' },
  link: { height: 42, flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, color: AppColors.primary, marginRight: 2 },
  empty: { paddingTop: 80 },
});
