/*
 * Draws one row of the followed-company list and the content of its more sheet. The card keeps no
 * state: `batch` and `selected` come from the owner, and taps go back through callbacks that carry
 * the row or the wanted check state. The info line is built apart from the layout by
 * `companyInfoTexts`, which fills the gaps of a sparse record. The more sheet is given no row, so
 * whoever opens it has to bind the company into its two callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRowInfoWithDivider } from '@/widgets/my_row_info_with_divider';
import { MySwipeActionRow, type SwipeRowGroup } from '@/widgets/my_swipe_action_row';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, black } from '@/widgets/ui_support';
import type { FollowCompanyModel } from '@/pages/marketing/models/follow_company_model';

/**
 * Appended to `Settings.webHost` with nothing between, so the leading slash has to stay.
 */
const OPPORTUNITY_PICTURE = '/static/87119e45582749c29ca01f710c1d3068.png';
const DANGER = '#CA1F1D';

/** The info line: legal representative, registered capital, founding date. */
export function companyInfoTexts(row: Pick<FollowCompanyModel, 'frname' | 'regcap' | 'esdate'>): string[] {
  // The result has three entries in a fixed order, with a dash for what is missing, so the columns
  // keep their meaning. A `regcap` of "500" with no `frname` and no `esdate` gives "-", "500万元",
  // "-". `??` replaces just null and undefined, so an empty name or date passes through as it is.
  return [row.frname ?? '-', Utils.isNotNull(row.regcap) ? `${row.regcap as string}万元` : '-', row.esdate ?? '-'];
}

export interface CompanyCardProps {
  /**
   * Swaps the follow-up and more buttons for the check box. The swipe action, the tap on the name
   * and the opportunity line work in both modes.
   */
  batch: boolean;
  row: FollowCompanyModel;
  /**
   * Only displayed here: the check mark does not change until the owner passes a new value.
   */
  selected: boolean;
  /**
   * Gets the state wanted after the tap, the opposite of `selected`, and not a bare toggle signal.
   */
  onSelect: (selected: boolean) => void;
  onOpenCompany: (row: FollowCompanyModel) => void;
  /**
   * Reachable only while the opportunity line is drawn, which depends on `clueCount` passing
   * `Utils.isNotNull`.
   */
  onOpenOpportunities: (row: FollowCompanyModel) => void;
  onFollowUp: (row: FollowCompanyModel) => void;
  onMore: (row: FollowCompanyModel) => void;
  /**
   * Runs from the swipe action. The card does not hide itself afterwards; it goes when the owner
   * stops rendering the row.
   */
  onUnfollow: (row: FollowCompanyModel) => void;
  /**
   * Handed on unchanged to `MySwipeActionRow`; the card itself never reads it.
   */
  swipeGroup?: SwipeRowGroup;
}

/** One followed company; in batch mode a check box stands before it instead of its buttons. */
export function CompanyCard(props: CompanyCardProps) {
  const { batch, row, selected } = props;
  // The swipe row wraps the check box as well as the card, so both belong to its content. Test ids
  // are built from `row.eid`, which therefore has to differ between the cards on screen for a
  // lookup to find a single one. The count is a Text nested in the sentence's Text, so it takes
  // its own colour and still flows and wraps with the words around it.
  return (
    <MySwipeActionRow
      actionLabel="取消关注"
      onAction={() => props.onUnfollow(row)}
      group={props.swipeGroup}
      testID={`follow-card-${row.eid}`}
    >
      <View style={styles.line}>
        {batch ? (
          <MyButtonWrapper onTap={() => props.onSelect(!selected)} style={styles.checkTap} testID={`follow-check-${row.eid}`}>
            <View style={[styles.check, selected ? styles.checked : null]} accessibilityState={{ checked: selected }}>
              {selected ? <MyIcon codePoint={MyIcons.check} size={14} color="#ffffff" /> : null}
            </View>
          </MyButtonWrapper>
        ) : null}
        <View style={styles.card}>
          <View style={styles.nameRow}>
            <MyButtonWrapper onTap={() => props.onOpenCompany(row)} style={{ flex: 1 }}>
              <Text style={styles.name} numberOfLines={2}>
                {Utils.isNotNull(row.entName) ? row.entName : '--'}
              </Text>
            </MyButtonWrapper>
            {batch ? null : (
              <>
                <MyButtonWrapper onTap={() => props.onFollowUp(row)} testID={`follow-up-${row.eid}`} accessibilityLabel="跟进">
                  <View style={styles.followUp}>
                    <MyIcon codePoint={MyIcons.followUp} size={16} color={UiColors.primary} />
                    <View style={{ width: 2 }} />
                    <Text style={styles.followUpText}>跟进</Text>
                  </View>
                </MyButtonWrapper>
                <View style={{ width: 16 }} />
                <MyButtonWrapper onTap={() => props.onMore(row)} testID={`follow-more-${row.eid}`} accessibilityLabel="更多">
                  <MyIcon codePoint={MyIcons.followMore} size={16} color={black(0.45)} />
                </MyButtonWrapper>
              </>
            )}
          </View>
          <View style={{ height: 2 }} />
          <MyRowInfoWithDivider texts={companyInfoTexts(row)} />
          <View style={{ height: 8 }} />
          <View style={{ flexDirection: 'row' }}>
            <MyTag
              title={row.modelName ?? ''}
              fontSize={13}
              fontWeight="400"
              textColor={black(0.45)}
              backgroundColor="#F5F7FA"
              borderColor="transparent"
              height={20}
              radius={4}
              padding={4}
            />
          </View>
          {Utils.isNotNull(row.clueCount) ? (
            <MyButtonWrapper onTap={() => props.onOpenOpportunities(row)} style={{ marginTop: 8 }} testID={`follow-clues-${row.eid}`}>
              <View style={styles.opportunity}>
                <Image
                  source={{ uri: `${Settings.webHost}${OPPORTUNITY_PICTURE}` }}
                  resizeMode="contain"
                  style={{ width: 20, height: 20 }}
                />
                <View style={{ width: 4 }} />
                <Text style={styles.opportunityText}>
                  近一周发生了<Text style={styles.opportunityCount}>{` ${row.clueCount ?? 0}条 `}</Text>商机
                </Text>
                <View style={{ flex: 1 }} />
                <MyIcon codePoint={MyIcons.rowArrow} size={16} color={black(0.45)} />
              </View>
            </MyButtonWrapper>
          ) : null}
        </View>
      </View>
    </MySwipeActionRow>
  );
}

export interface CompanyMoreSheetProps {
  /**
   * Takes no argument, unlike the card's callbacks, as the sheet does not know its company.
   */
  onChangeGroup: () => void;
  onUnfollow: () => void;
}

/**
 * One tappable line of the sheet. `text` is both the visible label and the accessibility label, so
 * the two cannot drift apart.
 */
function ModalRow({
  glyph,
  onTap,
  text,
  color,
  textColor,
}: {
  glyph: number;
  onTap: () => void;
  text: string;
  /**
   * Colours the glyph alone. It is separate from `textColor` because the group row pairs a lighter
   * icon (0.45) with darker text (0.85), while the unfollow row uses `DANGER` for both.
   */
  color: string;
  textColor: string;
}) {
  return (
    <MyButtonWrapper onTap={onTap} accessibilityLabel={text}>
      <View style={styles.modalRow}>
        <MyIcon codePoint={glyph} size={16} color={color} />
        <View style={{ width: 4 }} />
        <Text style={{ fontSize: 15, color: textColor }}>{text}</Text>
      </View>
    </MyButtonWrapper>
  );
}

/** The content of a card's more sheet: "修改分组" and "取消关注". */
export function CompanyMoreSheet({ onChangeGroup, onUnfollow }: CompanyMoreSheetProps) {
  // Neither row closes the sheet; a callback that should dismiss it has to do so itself.
  return (
    <View style={styles.sheet} testID="follow-more-sheet">
      <ModalRow glyph={MyIcons.changeGroup} onTap={onChangeGroup} text="修改分组" color={black(0.45)} textColor={black(0.85)} />
      <ModalRow glyph={MyIcons.unfollow} onTap={onUnfollow} text="取消关注" color={DANGER} textColor={DANGER} />
    </View>
  );
}

/**
 * `check` is a circle because its radius of 10 is half its side of 20, and `checked` comes later
 * in the style array so that its colours win. `followUp` is 21 high like one line of `name`, and
 * `nameRow` aligns to the top, so the button stays level with the first line when a name wraps to
 * two.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  checkTap: { paddingRight: 12, paddingVertical: 8 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: black(0.25),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  checked: { backgroundColor: UiColors.primary, borderColor: UiColors.primary },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontSize: 15, fontWeight: '600', color: black(0.85), lineHeight: 21 },
  followUp: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, height: 21 },
  followUpText: { fontSize: 12, color: UiColors.primary },
  opportunity: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F8FAFD', borderRadius: 4, padding: 4 },
  opportunityText: { fontSize: 13, color: black(0.65) },
  opportunityCount: { color: UiColors.primary, fontWeight: '600' },
  sheet: { paddingHorizontal: 12, paddingVertical: 15 },
  modalRow: { height: 45, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: black(0.08) },
});
