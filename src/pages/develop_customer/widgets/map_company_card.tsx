/*
 * Draws one nearby company as a tappable card with a follow button, some facts, the address and
 * two small action buttons. The card holds no state of its own: the follow state comes in as a
 * prop, and taps and follow changes go out through callbacks that receive the company or its eid.
 * The small buttons lie inside the card's own press wrapper and have their own handlers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRowInfoWithDivider } from '@/widgets/my_row_info_with_divider';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import type { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { capitalText, companyCardBox, CompanyNameLine } from '@/pages/company_search/widgets/company_card';
import { CompanyFollowBtn } from '@/pages/company_search/widgets/company_follow_btn';

const DISABLED = black(0.25);
/**
 * Shared by the enabled and disabled styles, so a button keeps its size when it is switched off
 * and only the border colour differs. The const assertion keeps 'row' and 'center' as literal
 * types, which the style types require.
 */
const SMALL = { height: 24, paddingHorizontal: 8, borderRadius: 12, borderWidth: 0.5, flexDirection: 'row', alignItems: 'center' } as const;

function SmallButton({
  icon,
  label,
  onTap,
  disabled,
  testID,
}: {
  /**
   * A code point of the icon set, not an image source.
   */
  icon: number;
  label: string;
  onTap: () => void;
  disabled?: boolean;
  testID: string;
}) {
  // Colours the icon only. The label and border take theirs from the matching style pair, so a new
  // colour has to be set there too.
  const color = disabled ? DISABLED : UiColors.primary;
  return (
    <MyButtonWrapper onTap={disabled ? () => undefined : onTap} testID={testID} accessibilityLabel={label}>
      <View style={disabled ? styles.smallOff : styles.small}>
        <MyIcon codePoint={icon} size={13} color={color} />
        <Text style={disabled ? styles.smallTextOff : styles.smallText}>{label}</Text>
      </View>
    </MyButtonWrapper>
  );
}

export interface MapCompanyCardProps {
  /**
   * Undefined is handed to the follow button as it is, not turned into false.
   */
  isFollow: boolean | undefined;
  /**
   * React.memo compares this by reference, so a company changed in place does not redraw the card;
   * a change needs a new object.
   */
  company: CompanySearchModel;
  onTap: (company: CompanySearchModel) => void;
  onNavigate: (company: CompanySearchModel) => void;
  /** Re-centres the search on this company; not offered without a location. */
  onRecentre: (company: CompanySearchModel) => void;
  /** Told a follow or unfollow that succeeded, so the kept state of the row follows it. */
  onFollowChanged?: (eid: string | null, followed: boolean) => void;
  /**
   * Goes on the outer wrapper. The two small buttons have fixed ids, which therefore repeat when
   * several cards are on screen.
   */
  testID?: string;
}

/**
 * A nearby company with navigation and "附近企业" to search around it. Memoised with
 * company-taking callbacks, so appending a page leaves the painted cards alone.
 */
export const MapCompanyCard = React.memo(function MapCompanyCard({
  isFollow,
  company,
  onTap,
  onNavigate,
  onRecentre,
  onFollowChanged,
  testID,
}: MapCompanyCardProps) {
  // The closures over the company are made in here, below the memo boundary, so they do not count
  // as changed props of the card.
  return (
    <MyButtonWrapper onTap={() => onTap(company)} testID={testID}>
      <View style={companyCardBox}>
        <CompanyNameLine
          name={company.entName}
          status={company.entStatus}
          right={
            <CompanyFollowBtn
              eid={company.eid}
              entName={company.entName}
              isFollow={isFollow}
              onChanged={(f) => onFollowChanged?.(company.eid, f)}
            />
          }
        />
        <View style={styles.facts}>
          <MyRowInfoWithDivider texts={[company.frName ?? '', capitalText(company.regCap), company.esDate ?? '']} />
        </View>
        <Text style={styles.address} numberOfLines={1}>
          {company.address ?? ''}
        </Text>
        <View style={styles.buttons}>
          <SmallButton testID="map-card-navigate" icon={MyIcons.navigate} label="导航" onTap={() => onNavigate(company)} />
          <SmallButton
            testID="map-card-nearby"
            icon={MyIcons.nearby}
            label="附近企业"
            onTap={() => onRecentre(company)}
            disabled={!Utils.isNotNull(company.location)}
          />
        </View>
      </View>
    </MyButtonWrapper>
  );
});

const styles = StyleSheet.create({
  address: { marginTop: 6, fontSize: 12, lineHeight: 17, color: UiColors.primary },
  buttons: { flexDirection: 'row', columnGap: 10, marginTop: 10 },
  small: { ...SMALL, borderColor: withOpacity(UiColors.primary, 0.3) },
  smallOff: { ...SMALL, borderColor: black(0.1) },
  smallText: { fontSize: 12, color: UiColors.primary, marginLeft: 2 },
  smallTextOff: { fontSize: 12, color: DISABLED, marginLeft: 2 },
  facts: { marginTop: 8 },
});
