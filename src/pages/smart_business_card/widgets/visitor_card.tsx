/*
 * Renders one visitor as a row with avatar, name, visit description and, where allowed, a collect
 * button, plus a bubble naming where the visit came from. VisitDescription words the visit and
 * visitorSourceText turns source codes into labels. The row holds no state; a collect is reported
 * through onCollectChanged, and the owner of the visitor data supplies the updated record.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VISITOR_TYPE_LABELS } from '@/network/service/smart_card_api';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { MyTriangle } from '@/widgets/my_triangle';
import { UiColors, black } from '@/widgets/ui_support';
import type { VisitorInfoModel } from '@/pages/smart_business_card/models/visitor_info_model';
import { CollectCardBtn } from './collect_card_btn';

export interface VisitorCardProps {
  visitor: VisitorInfoModel;
  /**
   * Not enough alone: the button also needs a visitorCardId that is not empty.
   */
  showCollect: boolean;
  onTap?: () => void;
  /**
   * Handed to the collect button as its onChanged.
   */
  onCollectChanged?: () => void;
}

/** "访客来源：" names; a code the app does not know is left out rather than shown raw. */
export function visitorSourceText(types: readonly number[]): string {
  // The code is the index into the labels. Index 0 is skipped as well as codes past the end, so
  // [0, 2] gives just the label at index 2, provided there is one. Order and duplicates are kept.
  return types
    .filter((t) => t > 0 && t < VISITOR_TYPE_LABELS.length)
    .map((t) => VISITOR_TYPE_LABELS[t])
    .join('、');
}

/** The visit description: "第 N 次" + log (or "查看了我的名片") when the visitor has a count. */
export function VisitDescription({ visitor }: { visitor: VisitorInfoModel }) {
  // A count of 3 with an empty log reads "第3次查看了我的名片"; with no count or 0 the log stands alone.
  // The result is a fragment of bare strings, so it must be rendered inside a Text, as VisitorCard
  // does.
  const total = visitor.visitTotal;
  if (total === null || total === undefined || total === 0) return <>{visitor.log}</>;
  return (
    <>
      第<Text style={{ color: UiColors.primary }}>{String(total)}</Text>次{visitor.log === '' ? '查看了我的名片' : visitor.log}
    </>
  );
}

/** One visitor of a card. */
export function VisitorCard({ visitor, showCollect, onTap, onCollectChanged }: VisitorCardProps) {
  // A visitor without a card has nothing to collect; the record's own card id is the user's card.
  const cardId = visitor.visitorCardId;
  // Null means the visitor has no type list, and the whole source bubble is then left out.
  const sources = visitor.visitorTypes ? visitorSourceText(visitor.visitorTypes) : null;
  return (
    <MyButtonWrapper onTap={onTap} style={styles.row} testID="visitor-card">
      <View style={styles.main}>
        <MySmartCardAvatar radius={18} url={visitor.logo} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {visitor.userName}
          </Text>
          <Text style={styles.desc} numberOfLines={1} testID="visitor-desc">
            <VisitDescription visitor={visitor} />
            {visitor.createDateDesc ? <Text>{`   ${visitor.createDateDesc}`}</Text> : null}
          </Text>
        </View>
        {showCollect && cardId !== '' ? (
          <View style={styles.collect}>
            <CollectCardBtn cardId={cardId} isCollected={visitor.isAdded} onChanged={onCollectChanged} />
          </View>
        ) : null}
      </View>
      {sources !== null ? (
        <View>
          <View style={styles.pointer}>
            <MyTriangle width={13} height={7} color="#EBEEF5" />
          </View>
          <View style={styles.sources}>
            <Text style={styles.sourceText} testID="visitor-sources">{`访客来源：${sources}`}</Text>
          </View>
        </View>
      ) : null}
    </MyButtonWrapper>
  );
}

/**
 * The pointer's offset of 11 plus half its width of 13 puts its tip at 17.5, under the centre of
 * the avatar, whose radius is 18. Changing the avatar's size means moving the pointer too.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: UiColors.dividerColor },
  main: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, fontWeight: '500', color: black(0.85) },
  desc: { fontSize: 12, color: black(0.45), marginTop: 4 },
  collect: { marginLeft: 40 },
  pointer: { marginLeft: 11, marginTop: 6, alignItems: 'flex-start' },
  sources: { backgroundColor: '#F5F7FA', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, alignSelf: 'flex-start' },
  sourceText: { fontSize: 12, lineHeight: 20, color: black(0.45) },
});
