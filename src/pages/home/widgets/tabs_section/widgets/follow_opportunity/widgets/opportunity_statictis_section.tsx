/*
 * Draws a sideways-scrolling strip of company cards with a fixed "全部" button laid over its right
 * edge. It holds no state: the picked eid comes in as a prop and taps go out through onChange and
 * onMore. The followed and risk tabs share it, each with its own noun and the risk tab with its
 * own colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import type { RiskCountCompanyModel } from '@/pages/home/models/risk_count_company_model';

export interface OpportunityBannerProps {
  companies: readonly RiskCountCompanyModel[];
  /**
   * Null marks no card, and neither does an eid that is not among the loaded companies.
   */
  eid: string | null;
  onChange: (eid: string | null) => void;
  onMore: () => void;
  /** "商机" or "风险" */
  noun: string;
  /**
   * Tints the count tags, the picked card's border and mark, and the "全部" button.
   */
  themeColor?: string;
  /**
   * Also the prefix of the button's id: "risk-strip" gives "risk-strip-more". Card ids are built
   * from the eid alone.
   */
  testID?: string;
}

/** The strip of companies with their counts; a card filters the list, "全部" opens them all. */
export function OpportunityBanner({
  companies,
  eid,
  onChange,
  onMore,
  noun,
  themeColor = UiColors.primary,
  testID = 'company-strip',
}: OpportunityBannerProps) {
  // With no companies the "全部" button goes too, so the sheet cannot be opened from an empty strip.
  if (companies.length === 0) return null;
  // The overlay on the right lets touches through except on the button itself: its container is
  // box-none and the fade is none, so cards under the fade can still be tapped and swiped.
  return (
    <View style={styles.wrap} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {companies.map((c) => {
          // Comes from the prop alone, so the highlight moves once the owner passes a new eid
          // back. A tap on the picked card sends null and so clears the filter.
          const on = c.eid === eid;
          return (
            <MyButtonWrapper
              key={c.eid}
              onTap={() => onChange(on ? null : c.eid)}
              testID={`strip-card-${c.eid}`}
              accessibilityLabel={c.entname}
            >
              <LinearGradient
                colors={['#FEFFFF', '#E2E8F6']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[styles.card, { borderColor: on ? themeColor : '#E8EBF5' }]}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {c.entname}
                </Text>
                <View style={{ flexDirection: 'row', marginTop: 8 }}>
                  <MyTag
                    title={`${c.num}条${noun}`}
                    textColor={themeColor}
                    borderColor={themeColor}
                    backgroundColor="transparent"
                    fontSize={12}
                    height={20}
                    radius={2}
                    padding={4}
                  />
                </View>
              </LinearGradient>
              {on ? <View style={[styles.mark, { borderTopColor: themeColor }]} testID="strip-selected-mark" /> : null}
            </MyButtonWrapper>
          );
        })}
        <View style={{ width: 60 }} />
      </ScrollView>
      <View style={styles.moreArea} pointerEvents="box-none">
        <LinearGradient
          colors={['rgba(243,245,247,0.1)', '#F3F5F7']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fade}
          pointerEvents="none"
        />
        <MyButtonWrapper onTap={onMore} style={styles.more} testID={`${testID}-more`} accessibilityLabel="全部">
          <Text style={[styles.moreText, { color: themeColor }]}>全</Text>
          <Text style={[styles.moreText, { color: themeColor }]}>部</Text>
          <View style={{ transform: [{ rotate: '90deg' }] }}>
            <MyIcon codePoint={MyIcons.conditionArrow} size={12} color={withOpacity(themeColor, 0.45)} />
          </View>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * These sizes depend on each other. The fade (19) leaves 38 of the overlay's 57 for the button,
 * and the 60-wide spacer after the last card exceeds 57, so that card can be scrolled clear of the
 * overlay. A card (66) with its mark (6) takes 72 of the strip's 79. The mark has no size of its
 * own: its transparent side borders and coloured top border form a triangle 14 wide and 6 high,
 * pointing down.
 */
const styles = StyleSheet.create({
  wrap: { height: 79, justifyContent: 'center' },
  row: { paddingLeft: 14, gap: 8, alignItems: 'flex-start' },
  card: { width: 144, height: 66, borderRadius: 6, borderWidth: 1, padding: 10 },
  name: { fontSize: 14, fontWeight: '700', color: black(0.85) },
  mark: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  moreArea: { position: 'absolute', right: 0, top: 0, width: 57, height: 71, flexDirection: 'row' },
  fade: { width: 19, height: 71 },
  more: { flex: 1, height: 71, backgroundColor: '#F3F5F7', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 13, fontWeight: '700', lineHeight: 15 },
});
