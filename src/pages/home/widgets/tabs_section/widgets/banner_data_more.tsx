/*
 * Draws the tall sheet that lists companies with a count each and lets one be picked or the pick
 * be cleared. The owner supplies the rows, the total and the page loader; the sheet itself keeps
 * nothing but a local copy of the picked eid. A tap updates that copy first, so the row repaints
 * at once, and then goes out through onChange. Closing after a pick is left to the owner, as just
 * the close button closes the overlay from here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MyTag } from '@/widgets/my_tag';
import { black } from '@/widgets/ui_support';
import type { RiskCountCompanyModel } from '@/pages/home/models/risk_count_company_model';

export interface BannerDataMoreProps {
  dataList: readonly RiskCountCompanyModel[];
  /**
   * Count over all pages rather than the rows loaded so far. It is shown in the title and decides
   * when paging stops.
   */
  total: number;
  themeColor: string;
  typeName: string;
  /**
   * Null when no company is picked; otherwise the row with this eid opens highlighted.
   */
  eid: string | null;
  gradient: [string, string];
  /** Loads the strip's next page; the owner passes the grown list back in. */
  onLoading: () => Promise<void>;
  onChange: (eid: string | null) => void;
}

/** Every company of a home strip with its count, for picking one. */
export function BannerDataMore(props: BannerDataMoreProps) {
  const { themeColor, typeName, total } = props;
  const { height } = useWindowDimensions();
  // The prop is read on the first render only, so a later change of props.eid does not move the
  // highlight of an open sheet.
  const [selected, setSelected] = useState(props.eid);
  const list = props.dataList;
  // With 20 rows of 45 this is false and more pages can load; at 45 of 45 it turns true. An empty
  // list with a total of 0 counts as complete too.
  const noMoreData = list.length >= total;
  return (
    <LinearGradient colors={props.gradient} style={[styles.sheet, { height: height * 0.7 }]} testID="banner-data-more">
      <View style={styles.header}>
        <Text style={styles.title}>
          {`发生${typeName}的企业`}
          <Text style={{ color: themeColor }}>{`${total}家`}</Text>
        </Text>
        <MyButtonWrapper onTap={() => MyOverlay.closeTop()} testID="banner-more-close" accessibilityLabel="关闭">
          <MyIcon codePoint={MyIcons.close} size={18} color={black(0.45)} />
        </MyButtonWrapper>
      </View>
      <View style={{ flex: 1 }}>
        <MyRefreshList<RiskCountCompanyModel>
          data={list as RiskCountCompanyModel[]}
          noMoreData={noMoreData}
          showFooter
          enablePullDown={false}
          onLoading={props.onLoading}
          keyExtractor={(c) => c.eid}
          renderItem={({ item }) => {
            const on = item.eid === selected;
            return (
              <MyButtonWrapper
                onTap={() => {
                  // Tapping the picked row clears it: with A picked, a tap on A reports null and a
                  // tap on B reports B.
                  const next = on ? null : item.eid;
                  setSelected(next);
                  props.onChange(next);
                }}
                testID={`banner-more-row-${item.eid}`}
                style={[styles.row, { borderColor: on ? themeColor : '#ffffff' }]}
              >
                <Text style={[styles.name, { color: on ? themeColor : black(0.85) }]} numberOfLines={1}>
                  {item.entname}
                </Text>
                <MyTag
                  title={`${item.num}条${typeName}`}
                  textColor={themeColor}
                  borderColor={themeColor}
                  backgroundColor="transparent"
                  fontSize={12}
                  height={20}
                  radius={2}
                  padding={4}
                />
              </MyButtonWrapper>
            );
          }}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * A row has its 1-wide border in both states, white on white when not picked, so picking changes
 * colours without shifting the layout.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 14 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  row: {
    height: 45,
    marginBottom: 10,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  name: { flex: 1, fontSize: 14, fontWeight: '600' },
});
