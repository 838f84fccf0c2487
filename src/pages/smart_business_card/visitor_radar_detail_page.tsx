/*
 * Shows one visitor of the user's card: a panel with the visitor's own card and view count, and
 * below it a timeline of what they did, grouped by day. The route gives the ids, a single hook
 * turns them into the card, the count, the collected flag and the paged log, and the log's rows
 * are regrouped before they reach the list. A visitor without a card is a normal case: the panel
 * then shows placeholder texts and no buttons, and the log stays empty.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { WechatShare } from './wechat_share';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { VisitorLogModel } from './models/visitor_log_model';
import { useCardFollowToggle } from './card_follow_toggle';
import { useVisitorDetail } from './card_holder_queries';
import { groupsOfPages } from './visitor_log_groups';

const PANEL_PICTURE_PATH = '/static/d5090c23613d430b88b2d24a3e9c495a.png';
const GREY = black(0.45);

function LogItemContent({ entry, index }: { entry: VisitorLogModel; index: number }) {
  // The newest look goes to position 0 of a day, whatever its hour: a coloured dot and larger
  // text.
  const first = index === 0;
  // The line of the first entry starts at 5, level with the top of its dot, so nothing sticks out
  // above it. Later entries start at 0 to meet the line of the entry before. The extra log texts
  // are keyed by position, as two of them may read the same.
  return (
    <View style={styles.entry} testID="visitor-log-entry">
      <Text style={styles.hour}>{entry.hour ?? ''}</Text>
      <View style={styles.timeline}>
        <View style={[styles.line, { top: first ? 5 : 0 }]} />
        <View style={[styles.dot, { backgroundColor: first ? AppColors.primary : '#bfbfbf' }]} />
        <View style={styles.entryText}>
          <Text style={first ? styles.logFirst : styles.logOther}>{entry.log ?? ''}</Text>
          {entry.logs.map((l, i) => (
            <Text key={i} style={styles.logs}>
              {l}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

function LogItem({ group }: { group: VisitorLogModel[] }) {
  // Grouping puts entries of one day together, so the first entry's day can title the whole group.
  // Entries without a day get a blank title.
  return (
    <View style={{ marginBottom: 30 }} testID="visitor-log-day">
      <Text style={styles.day} testID="visitor-log-day-title">
        {group[0]?.day ?? ''}
      </Text>
      <View style={{ height: 6 }} />
      {group.map((e, i) => (
        <LogItemContent key={i} entry={e} index={i} />
      ))}
    </View>
  );
}

/**
 * Folds an empty id into null, so the code below needs a single test for a missing visitor card.
 */
const nonEmpty = (v: string | null): string | null => (Utils.isNotNull(v) ? v : null);

/** One visitor of the user's card: their card, how often they looked, and what they did, day by day. */
export function VisitorRadarDetailPage() {
  const route = useRoute();
  const insets = useInsets();
  // Read once per mount. The two required ids fall back to empty strings, while a missing visitor
  // card stays null because it changes what is drawn.
  const [args] = useState(() => ({
    cardId: RouteArgReader.text(route.params, 'cardId') ?? '',
    visitorUserId: RouteArgReader.text(route.params, 'visitorUserId') ?? '',
    // A visitor without a card of their own comes with an empty id: nothing to ask for.
    visitorCardId: nonEmpty(RouteArgReader.text(route.params, 'visitorCardId')),
  }));
  // Taken from the route, not from the loaded card, so the buttons are already there while the
  // card loads; their handlers do nothing until it has arrived.
  const hasCard = args.visitorCardId !== null;
  // Kept in state so that one sharer serves the page across renders.
  const [sharer] = useState(() => new WechatShare());
  const { card, count, collected: collectedReq, log, logUserId } = useVisitorDetail(args.cardId, args.visitorUserId, args.visitorCardId);
  // Counts as not collected until the answer is there, so the button starts out offering to
  // collect.
  const collected = collectedReq.data ?? false;
  const follow = useCardFollowToggle();

  // Without a visitor card there is no log to load: the panel stays empty, with no footer.
  const logExpected = hasCard && args.cardId !== '' && (card === null || !Utils.isNullOrEmptyGeneric(logUserId));
  // Regrouped from the flat rows on each render. If page 1 ends on day B and page 2 begins with B,
  // the list gets one B item, so its item count can be lower than the number of rows.
  const groups = groupsOfPages(log.rows);

  const invite = () => {
    // The button can be tapped before the card has loaded; there is nothing to share yet, so the
    // tap is dropped.
    if (!card) return;
    // The last argument replaces the button text and title with an invitation to update the card.
    // A failed share is swallowed here without a message from this page.
    sharer.shareImage(card, undefined, { btnText: '更新名片', title: '邀请您更新名片' }).catch(() => undefined);
  };

  const collect = () => {
    if (!card) return;
    // The callback writes the opposite of the flag as it was at the tap, a fixed value and not a
    // flip of the stored one: collected false gives true even if the callback ran twice.
    follow(card.cardId, collected, () => collectedReq.setData(() => !collected));
  };

  // The address may shrink to an ellipsis while the count and the last visit keep their width. In
  // the list, the page's own props come after the spread and so win over those from the log. One
  // day can head two groups, as in A, B, A across pages, so the index is part of the key: 'A-0'
  // and 'A-2' stay distinct.
  return (
    <View style={styles.page} testID="page-visitorRadarDetailPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="雷达详情" backgroundColor="#ffffff" />
      <View style={[styles.body, { paddingBottom: 10 + insets.bottom }]}>
        <View style={styles.panel} testID="visitor-detail-panel">
          <Image source={{ uri: `${Settings.staticHost}${PANEL_PICTURE_PATH}` }} style={styles.decoration} resizeMode="contain" />
          <View style={styles.topRow}>
            <MySmartCardAvatar radius={30} url={card?.logo} />
            {/* Nothing to share or keep for a visitor without a card (never the user's own card). */}
            {hasCard ? (
              <View style={styles.buttons}>
                <MyButton
                  testID="visitor-detail-invite"
                  text="邀请TA更新名片"
                  width={148}
                  height={34}
                  radius={5}
                  fontSize={14}
                  backgroundColor="#ffffff"
                  borderColor={AppColors.primary}
                  textColor={AppColors.primary}
                  onTap={invite}
                />
                <MyButton
                  testID="visitor-detail-collect"
                  text={collected ? '已收藏' : '收藏'}
                  width={70}
                  height={34}
                  radius={5}
                  fontSize={14}
                  backgroundColor={collected ? '#E4E7ED' : '#ffffff'}
                  borderColor={collected ? '#E4E7ED' : AppColors.primary}
                  textColor={collected ? '#7D7F82' : AppColors.primary}
                  onTap={collect}
                />
              </View>
            ) : null}
          </View>
          <View style={[styles.inline, { marginTop: 14 }]}>
            <Text style={styles.name} testID="visitor-detail-name">
              {card?.name ?? '--'}
            </Text>
            <Text style={[styles.grey, { marginLeft: 8 }]}>
              {Utils.isNullOrEmptyGeneric(card?.position) ? '职位待完善' : card?.position}
            </Text>
          </View>
          <Text style={[styles.grey, { marginTop: 6 }]}>{Utils.isNullOrEmptyGeneric(card?.company) ? '公司待完善' : card?.company}</Text>
          <View style={[styles.inline, { marginTop: 6 }]}>
            <Text style={[styles.grey, { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="tail">
              {Utils.isNullOrEmptyGeneric(card?.addr) ? '地址待完善' : card?.addr}
            </Text>
            <View style={styles.vDivider} />
            <Text style={[styles.grey, styles.keep]} numberOfLines={1} testID="visitor-detail-count">
              第<Text style={{ color: '#FF8A00' }}>{count.data?.total ?? 0}</Text>次查看我的名片
            </Text>
            <View style={styles.vDivider} />
            {count.data && count.data.last !== '' ? (
              <Text style={[styles.grey, styles.keep]} numberOfLines={1}>
                {count.data.last}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.logPanel}>
          <Text style={styles.logTitle}>操作记录</Text>
          <View style={{ height: 10 }} />
          <MyRefreshList<VisitorLogModel[]>
            {...log.listProps}
            style={{ flex: 1 }}
            data={groups}
            showFooter={logExpected}
            enablePullDown={false}
            keyExtractor={(g, i) => `${g[0]?.day ?? ''}-${i}`}
            ListEmptyComponent={null}
            renderItem={({ item }) => <LogItem group={item} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The timeline's numbers belong together: the dot starts at 10 and is 8 wide, so its centre is 14,
 * and the line starts at 13.5 and is 1 wide, so it runs through that centre. The text begins at
 * 28, clear of both. Changing one of them means changing the others. The first line's offset of 5
 * in the entry component matches the dot's top here, and the panel's hidden overflow clips the
 * corner picture to the rounded edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { flex: 1, paddingHorizontal: 14, paddingTop: 10 },
  panel: { backgroundColor: '#ffffff', borderRadius: 10, paddingHorizontal: 18, paddingTop: 24, paddingBottom: 9, overflow: 'hidden' },
  decoration: { position: 'absolute', left: 0, top: 0, width: 120, height: 60 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: '600', color: black(0.85) },
  grey: { fontSize: 12, color: GREY },
  keep: { flexShrink: 0 },
  vDivider: { width: 1, height: 10, marginHorizontal: 8, backgroundColor: UiColors.dividerColor },
  logPanel: { flex: 1, marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 18, paddingVertical: 10 },
  logTitle: { fontSize: 14, color: GREY },
  day: { fontSize: 14, color: GREY },
  entry: { flexDirection: 'row' },
  hour: { fontSize: 12, color: GREY, width: 40 },
  timeline: { flex: 1, minHeight: 44 },
  line: { position: 'absolute', left: 13.5, bottom: 0, width: 1, backgroundColor: UiColors.dividerColor },
  dot: { position: 'absolute', left: 10, top: 5, width: 8, height: 8, borderRadius: 4 },
  entryText: { marginLeft: 28, minHeight: 44, gap: 8, paddingBottom: 8 },
  logFirst: { fontSize: 14, color: AppColors.primary },
  logOther: { fontSize: 12, color: black(0.85) },
  logs: { fontSize: 12, color: black(0.45) },
});
