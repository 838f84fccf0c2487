/*
 * Draws one company as a tappable card and exports the pieces that other company cards can reuse:
 * the capital text, the name line and the white box. The card fetches nothing itself: the company,
 * its follow state and its labels come in as props, and only the permission list is read from app
 * state. The right-hand view is settled first, then handed to the name line along with the tap
 * that opens the detail page. Follow changes travel back up through `onFollowChanged`, and labels
 * may arrive later than the rest of the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMyAppState } from '@/app_state_provider';
import { NavigatorUtil } from '@/route/navigator_util';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyCompanyStatusTag } from '@/widgets/my_company_status_tag';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRowInfoWithDivider } from '@/widgets/my_row_info_with_divider';
import { black } from '@/widgets/ui_support';
import type { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import type { CompanyTagsModel } from '@/pages/company_search/models/company_tags_model';
import { CompanyFollowBtn } from './company_follow_btn';
import { CompanyTagsListV2 } from './company_tag_list_v2';

/**
 * Compared with whole entries of `permissionCodes`, so a longer code that merely contains this
 * text does not grant the button.
 */
export const FOLLOW_PERMISSION = 'view-mine-collections';

/** "500万人民币", or an empty slot when the capital is unknown. */
export function capitalText(regCap: string | null | undefined): string {
  // An empty text counts as unknown too, so '' gives '' and not a bare unit; '500' gives
  // '500万人民币'.
  return Utils.isNotNull(regCap) ? `${regCap as string}万人民币` : '';
}

/** The name line shared by the company cards: name, status tag, then the right-hand view. */
export function CompanyNameLine({
  name,
  status,
  right,
  onNameTap,
}: {
  name: string | null;
  status: string | null;
  /**
   * When this is empty the box around it is left out as well, so its 8 px margin takes no room
   * from the name.
   */
  right?: React.ReactNode;
  /**
   * Without it the name is plain text, and a tap there falls to whatever wraps the line.
   */
  onNameTap?: () => void;
}) {
  const nameText = (
    <Text style={styles.name} numberOfLines={2} testID="company-name">
      {name ?? ''}
    </Text>
  );
  return (
    <View style={styles.nameLine}>
      <View style={styles.nameBox}>
        {onNameTap ? <MyButtonWrapper onTap={onNameTap}>{nameText}</MyButtonWrapper> : nameText}
        <View style={styles.status}>
          <MyCompanyStatusTag status={status ?? ''} />
        </View>
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

export interface CompanyCardProps {
  company: CompanySearchModel;
  /**
   * Anything but true, undefined included, shows as not followed.
   */
  isFollow?: boolean;
  /** undefined while the labels are on their way: their row's height is kept free. */
  tags?: readonly CompanyTagsModel[];
  /**
   * Handed to the built-in follow button alone, so it stays silent when `action` takes that
   * button's place.
   */
  onFollowChanged?: (followed: boolean) => void;
  /** Shown in place of the follow button. */
  action?: React.ReactNode;
  testID?: string;
}

/** A search result: the company's facts and labels; a tap opens its detail page. */
export function CompanyCard({ company, isFollow, tags, onFollowChanged, action, testID = 'company-card' }: CompanyCardProps) {
  // Read even when `action` is given, because a hook may not sit behind a condition.
  const canFollow = useMyAppState((s) => s.permissionCodes.includes(FOLLOW_PERMISSION));
  // `??` passes over only null and undefined. An empty fragment is therefore enough to hide the
  // follow button, while `action={null}` still shows it to a user with the permission.
  const right =
    action ??
    (canFollow ? (
      <CompanyFollowBtn
        eid={company.eid}
        entName={company.entName}
        esdate={company.esDate}
        regcap={company.regCap}
        frname={company.frName}
        isFollow={isFollow}
        onChanged={onFollowChanged}
      />
    ) : null);
  // Shared by the card and the name, which has a tap area of its own inside the card's, so both
  // lead to the same page.
  const openDetail = () => void NavigatorUtil.goCompanyDetail(company.eid, company.entName);
  // The 29 px placeholder equals the label row's own room: margin 7 + height 24 - margin 2. Cards
  // therefore don't jump when labels arrive, as long as there are some; an empty list draws
  // nothing and the card shrinks by that much. Change the two together.
  return (
    <MyButtonWrapper onTap={openDetail} testID={testID} holdsControls>
      <View style={styles.card}>
        <CompanyNameLine name={company.entName} status={company.entStatus} right={right} onNameTap={openDetail} />
        <View style={{ marginTop: 8 }}>
          <MyRowInfoWithDivider texts={[company.frName ?? '', capitalText(company.regCap), company.esDate ?? '']} />
        </View>
        {Utils.isNotNull(company.industryMl) ? (
          <Text style={styles.sub} numberOfLines={1}>
            {company.industryMl}
          </Text>
        ) : null}
        {Utils.isNotNull(company.address) ? (
          <View style={styles.addressRow}>
            <MyIcon codePoint={MyIcons.location} size={13} color={black(0.45)} />
            <Text style={[styles.sub, { marginTop: 0, marginLeft: 2, flex: 1 }]} numberOfLines={1}>
              {company.address}
            </Text>
          </View>
        ) : null}
        {tags === undefined ? <View style={{ height: 29 }} /> : <CompanyTagsListV2 tags={tags} />}
      </View>
    </MyButtonWrapper>
  );
}

/** The white card box shared by the company cards, a thin divider under each. */
export const companyCardBox = {
  backgroundColor: '#ffffff',
  paddingHorizontal: 16,
  paddingVertical: 14,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: 'rgba(0,0,0,0.08)',
} as const;

/**
 * The name may shrink and wrap to two lines, which leaves room for the status tag beside it;
 * `nameBox` takes the free width and so pushes the right-hand view to the edge.
 */
const styles = StyleSheet.create({
  card: companyCardBox,
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'nowrap' },
  name: { flexShrink: 1, fontSize: 16, lineHeight: 22, fontWeight: '600', color: black(0.85) },
  right: { marginLeft: 8, marginTop: 1 },
  status: { marginLeft: 6, marginTop: 1 },
  sub: { marginTop: 6, fontSize: 12, lineHeight: 17, color: black(0.65) },
  addressRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
});
