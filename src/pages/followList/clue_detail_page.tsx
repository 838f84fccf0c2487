/*
 * Shows one business lead taken from the route params, without requesting anything itself. The
 * params are parsed into a model, and a record that cannot be parsed leaves the page standing with
 * blank fields. The value text becomes stars through starCounts, the content becomes plain and
 * highlighted runs through contentPieces, and the comma-separated chances become tags.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyTag } from '@/widgets/my_tag';
import { MyVerticalValue } from '@/widgets/my_vertical_value';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { contentPieces, starCounts } from './clue_detail_rules';

/**
 * The faint star behind a half star writes the same colour out again, so a change has to be made
 * in both places.
 */
const STAR = '#FF9900';

/**
 * Draws only the stars that are earned, with no empty ones to fill up to five. A value of '3.5'
 * gives three full stars, one half and the label "3.5星"; a value that is no number gives an empty
 * row labelled "0星".
 */
function StarBar({ value }: { value: string | null }) {
  // Any fraction counts as a half, so 3.2 and 3.9 both draw three and a half stars.
  const { full, half } = starCounts(value);
  return (
    <View style={styles.stars} testID="clue-stars" accessibilityLabel={`${full}${half ? '.5' : ''}星`}>
      {Array.from({ length: full }, (_, i) => (
        <Text key={i} style={styles.star} testID="clue-star-full">
          ★
        </Text>
      ))}
      {half ? (
        <View style={styles.halfBox} testID="clue-star-half">
          <Text style={[styles.star, { color: withOpacity('#FF9900', 0.25) }]}>★</Text>
          <View style={styles.halfClip}>
            <Text style={styles.star}>★</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** "商机详情": one opportunity in full, from the record it was opened with. */
export function ClueDetailPage() {
  const route = useRoute();
  // Parsed again only when the params object changes, not on every render. Missing params are read
  // as an empty record.
  const clue = useMemo(() => {
    try {
      return OpportunityModel.fromJson(route.params ?? {});
    } catch {
      // Null sends every field below to its blank fallback, where an exception would break the
      // whole render.
      return null;
    }
  }, [route.params]);
  // The check comes before the split because splitting an empty text gives one empty part, which
  // would draw a blank tag. A text such as 'a,b' gives two tags; spaces around a comma are kept.
  const chances = Utils.isNotNull(clue?.clue_chance) ? (clue?.clue_chance ?? '').split(',') : [];
  // Without a clue value the star column is left out, and the name column, being flex 1, takes the
  // full row. The content pieces are nested in one Text so that highlighted words flow within the
  // paragraph instead of forming blocks.
  return (
    <View style={styles.page} testID="page-clueDetailPage">
      <MyAppBar title="商机详情" />
      <ScrollView style={{ flex: 1 }}>
        <LinearGradient colors={['#F6FBFF', '#ffffff']} locations={[0, 0.32]} style={styles.body}>
          <Text style={styles.name}>{clue?.entname ?? ''}</Text>
          <View style={styles.row}>
            <View style={styles.half}>
              <MyVerticalValue label="发生时间" value={clue?.clue_time ?? ''} />
            </View>
            <View style={styles.half}>
              <MyVerticalValue label="线索类型" value={clue?.clue_group ?? ''} />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <MyVerticalValue label="线索名称" value={clue?.clue_name ?? ''} />
            </View>
            {Utils.isNotNull(clue?.clue_value) ? (
              <View style={styles.half}>
                <MyVerticalValue label="线索价值" value={<StarBar value={clue?.clue_value ?? null} />} />
              </View>
            ) : null}
          </View>
          <View style={styles.block}>
            <MyVerticalValue
              label="业务机会"
              value={
                <View style={styles.tags}>
                  {chances.map((c, i) => (
                    <MyTag
                      key={`${c}-${i}`}
                      title={c}
                      textColor={UiColors.primary}
                      backgroundColor={withOpacity(UiColors.primary, 26 / 255)}
                      borderColor="transparent"
                      fontSize={11}
                      fontWeight="700"
                      height={20}
                      radius={4}
                    />
                  ))}
                </View>
              }
            />
          </View>
          <View style={styles.divider} />
          <Text style={styles.label}>线索内容</Text>
          <Text style={styles.content} testID="clue-content">
            {contentPieces(clue?.content).map((p, i) =>
              p.highlighted ? (
                <Text key={i} style={styles.highlight}>
                  {p.text}
                </Text>
              ) : (
                p.text
              ),
            )}
          </Text>
        </LinearGradient>
      </ScrollView>
    </View>
  );
}

/**
 * The half star is a faint star with a second one laid over it and clipped to 7.5, half of the 15
 * wide box. Those widths go with the font size of 15, so the three belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16, minHeight: 600 },
  name: { fontSize: 18, fontWeight: '700', color: black(0.85), marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 16 },
  half: { flex: 1 },
  block: { marginBottom: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  star: { fontSize: 15, lineHeight: 18, color: STAR },
  halfBox: { width: 15, height: 18 },
  halfClip: { position: 'absolute', left: 0, top: 0, width: 7.5, height: 18, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: UiColors.dividerColor, marginBottom: 16 },
  label: { fontSize: 13, color: black(0.45), marginBottom: 8 },
  content: { fontSize: 14, lineHeight: 22, color: black(0.65) },
  highlight: { fontWeight: '600', color: 'rgba(0,0,0,0.851)' },
});
