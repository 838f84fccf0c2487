/*
 * Lists the cards a user can switch between, tags each by kind and verification, marks the current
 * one, and ends with a button for creating a company card. The component keeps no state: the
 * cards, the current id and the limit come in as props, and a pick goes out through onPick. What
 * follows a pick, closing the sheet included, is up to the caller, while the create button closes
 * the sheet itself before it opens the form.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import { NavigationUtil } from '@/route/navigation_util';
import type { SmartCardModel } from '@/pages/smart_business_card/models/smart_card_model';

export const COMPANY_CARD_LIMIT_TEXT = '企业名片数量已达上限，无法继续创建';

/**
 * A currentCardId that matches none of the cards is allowed and simply leaves the list without a
 * check mark. The card ids are React keys as well, so they must be unique.
 */
export interface BusinessCardSwitchProps {
  cards: readonly SmartCardModel[];
  currentCardId: string;
  /** true: the create entry is dimmed and only says why */
  isLimit: boolean;
  onPick: (cardId: string) => void;
}

/**
 * React Native accepts raw text only inside Text, so a string child is wrapped and coloured here.
 * Any other child is placed as it is and `color` does not reach it, which is why the verified tag
 * sets the colour on its icon and text itself.
 */
function SwitchTag({ color, children, fill, border }: { color: string; fill: string; border: string; children: React.ReactNode }) {
  return (
    <View style={[styles.tag, { backgroundColor: fill, borderColor: border }]}>
      {typeof children === 'string' ? <Text style={[styles.tagText, { color }]}>{children}</Text> : children}
    </View>
  );
}

/** The rows of the "切换名片" sheet and its create entry. */
export function BusinessCardSwitch({ cards, currentCardId, isLimit, onPick }: BusinessCardSwitchProps) {
  const primary = UiColors.primary;
  // Used for the company tag's text and, at 5 % and 20 % opacity, for its fill and border, so the
  // three shades move together when this value changes.
  const orange = '#FF8A00';
  return (
    <View testID="business-card-switch">
      {cards.map((card) => {
        // Only type 1 is a company card; any other value, a missing one included, is shown as
        // personal. A company card is titled by its company, or by an empty line if it has none,
        // and a personal card by its name. Verification follows the same pattern: only
        // authentication 1 counts as verified.
        const company = card.type === 1;
        return (
          <MyButtonWrapper key={card.cardId} onTap={() => onPick(card.cardId)} testID={`switch-card-${card.cardId}`} style={styles.row}>
            <MySmartCardAvatar radius={20} url={card.logo} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {company ? (card.company ?? '') : card.name}
              </Text>
              <View style={styles.tags}>
                {company ? (
                  <SwitchTag color={orange} fill={withOpacity(orange, 0.05)} border={withOpacity(orange, 0.2)}>
                    企业名片
                  </SwitchTag>
                ) : (
                  <SwitchTag color={primary} fill={withOpacity(primary, 0.05)} border={withOpacity(primary, 0.2)}>
                    个人名片
                  </SwitchTag>
                )}
                <View style={{ width: 4 }} />
                {card.authentication === 1 ? (
                  <SwitchTag color="#C95900" fill={withOpacity('#FF780D', 0.1)} border={withOpacity(orange, 0.1)}>
                    <View style={styles.verified}>
                      <MyIcon codePoint={MyIcons.verified} size={11} color="#C95900" />
                      <Text style={[styles.tagText, { color: '#C95900', marginLeft: 5 }]}>已认证</Text>
                    </View>
                  </SwitchTag>
                ) : (
                  <SwitchTag color={black(0.45)} fill={black(0.02)} border={black(0.2)}>
                    未认证
                  </SwitchTag>
                )}
              </View>
            </View>
            {card.cardId === currentCardId ? (
              <MyIcon codePoint={MyIcons.check} size={20} color={primary} testID="switch-card-checked" />
            ) : null}
          </MyButtonWrapper>
        );
      })}
      <View style={styles.createStrip}>
        <MyButtonWrapper
          testID="switch-create-company-card"
          onTap={() => {
            // Said here, before the two steps of the form, rather than by the backend after them.
            if (isLimit) {
              // The button stays pressable at the limit, since a disabled one could not give the
              // reason. The return leaves the sheet open, so the user can still pick another card.
              MyToast.toast(COMPANY_CARD_LIMIT_TEXT);
              return;
            }
            // closeTop names no overlay, so it relies on this sheet being the topmost one at the
            // time of the tap. Closing comes before the push so that the sheet does not linger
            // over the new page.
            MyOverlay.closeTop();
            NavigationUtil.push('createCompanyCardPage');
          }}
          style={[styles.create, { backgroundColor: isLimit ? withOpacity(primary, 0.5) : primary }]}
        >
          <MyIcon codePoint={MyIcons.createCard} size={22} color="#ffffff" />
          <Text style={styles.createText}>创建企业名片</Text>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * flex: 1 on the texts takes up the free width, which pushes the check mark to the right edge and
 * gives a long title a bound at which its single line is cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: UiColors.dividerColor,
  },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, lineHeight: 18, color: black(0.85) },
  tags: { flexDirection: 'row', marginTop: 4 },
  tag: { height: 18, paddingHorizontal: 3, borderRadius: 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tagText: { fontSize: 10 },
  verified: { flexDirection: 'row', alignItems: 'center' },
  createStrip: { paddingHorizontal: 14, paddingVertical: 10 },
  create: { height: 40, borderRadius: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  createText: { color: '#ffffff', fontSize: 15, marginLeft: 2 },
});
