/*
 * Draws one business opportunity as a card and supplies the key, row renderer and empty view that
 * a list of them needs. A list passes each record to the renderer, which hands it to the memoised
 * card. Tapping the company name opens the company, and the rest of the card pushes the detail
 * page with the record as JSON. Nothing here fetches or changes data.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { DateUtil } from '@/utils/date_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, black, hitOutset } from '@/widgets/ui_support';
import type { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { ClueChanceTag } from '@/pages/home/widgets/clue_news/clue_chance_tag';

/**
 * The star box's tint repeats this colour as rgba(255,161,50,0.15): FF is 255, A1 is 161 and 32 is
 * 50. Change both together.
 */
const ORANGE = '#FFA132';

/** The value badge: a star and "N星". */
export function StarBadge({ value }: { value: string | null | undefined }) {
  // A missing value leaves just "星" with no number, and the badge keeps its place in the row.
  return (
    <View style={styles.starRow}>
      <View style={styles.starPic}>
        <Text style={styles.starGlyph}>★</Text>
      </View>
      <View style={styles.starBox}>
        <Text style={styles.starText}>{`${value ?? ''}星`}</Text>
      </View>
    </View>
  );
}

/**
 * One business opportunity; the name opens the company, the rest of the card its detail.
 * Memoised: the list redraws its window as it scrolls, and a card's record never changes in place.
 */
export const OpportunityCard = React.memo(function OpportunityCard({ opportunity: o }: { opportunity: OpportunityModel }) {
  // The record is turned into JSON on the tap, not on each render. The card and its inner panel
  // share this handler, so both open the same page.
  const openDetail = () => NavigationUtil.push('clueDetailPage', o.toJson());
  return (
    <MyButtonWrapper onTap={openDetail} testID={`opportunity-card-${o.id}`} style={styles.card} holdsControls>
      <View style={styles.top}>
        <View style={styles.nameBox}>
          <MyButtonWrapper onTap={() => void NavigatorUtil.goCompanyDetail(o.eid, o.entname)} testID="opportunity-company" style={NAME_HIT}>
            <Text style={styles.name} numberOfLines={1}>
              {o.entname ?? ''}
            </Text>
          </MyButtonWrapper>
        </View>
        <Text style={styles.date}>{DateUtil.getDisplayDate(o.clue_time)}</Text>
      </View>
      <MyButtonWrapper onTap={openDetail} style={styles.panel}>
        <View style={styles.tags}>
          <MyTag
            title={o.clue_group ?? ''}
            textColor={UiColors.primary}
            borderColor={UiColors.primary}
            backgroundColor="transparent"
            fontSize={12}
            height={20}
            radius={2}
            padding={4}
          />
          <StarBadge value={o.clue_value} />
          <ClueChanceTag chance={o.clue_chance ?? ''} />
        </View>
        <Text style={styles.content} numberOfLines={2}>
          {Utils.removeHtmlTags(o.content ?? '')}
        </Text>
      </MyButtonWrapper>
    </MyButtonWrapper>
  );
});

/** The list callbacks of the opportunity tabs, made once so that the list's cells stay memoised. */
export const opportunityKey = (o: OpportunityModel) => String(o.id);
/**
 * React.memo compares the record by reference. Passing the same object again skips the redraw,
 * while a rebuilt object with equal fields draws the card again. Changing a field in place would
 * therefore not show up.
 */
export const renderOpportunity = ({ item }: { item: OpportunityModel }) => <OpportunityCard opportunity={item} />;

/** What an opportunity list shows without rows. */
export function OpportunityEmpty() {
  return (
    <View style={{ paddingVertical: 40 }} testID="opportunity-empty">
      <MyEmptyList text="暂无商机" />
    </View>
  );
}

/**
 * This constant stands below the card that uses it, which works because the card's body first runs
 * when it renders, after the module has finished loading. Being made once, it also gives the name
 * button the same style object on each render.
 */
const NAME_HIT = hitOutset(2);

/**
 * The star badge is two overlapping pieces. The box slides 4 under the 20-wide circle, which
 * zIndex keeps on top, so 4 of its 8 left padding is hidden and 4 remains as the visible gap. The
 * box has no left border because the circle covers that edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginBottom: 8, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  nameBox: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  date: { fontSize: 12, color: black(0.45), marginLeft: 8 },
  panel: { backgroundColor: '#F8FAFD', borderRadius: 6, padding: 8, gap: 6 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8, overflow: 'hidden' },
  starRow: { flexDirection: 'row', alignItems: 'center' },
  starPic: { width: 20, height: 20, borderRadius: 10, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  starGlyph: { color: '#ffffff', fontSize: 12, lineHeight: 14 },
  starBox: {
    height: 20,
    marginLeft: -4,
    paddingLeft: 8,
    paddingRight: 6,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,161,50,0.15)',
    borderColor: ORANGE,
    borderTopWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  starText: { fontSize: 12, color: ORANGE },
  content: { fontSize: 13, lineHeight: 19, color: black(0.65) },
});
