/*
 * Walks the user through the company cards waiting for them, showing one and asking to accept or
 * return it. The list comes from one query and `index` points at the card on show. Accepting moves
 * the index forward and leaves the list as it is, while returning drops the card and leaves the
 * index. Both actions share one busy state, so they cannot overlap, and when the last position is
 * done the page resets to the card tab.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Settings } from '@/utils/settings';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import type { SmartCardModel } from './models/smart_card_model';
import { useCardActions, useReceiveList } from './queries';
import { PersonCardPrimary } from './widgets/person_card';

export const RECEIVE_BACKGROUND_PATH = '/static/4b01ac6e3e8146dabbd92b9d5027de1c.png';

/** The bar title: "名片领取", or with the position among the waiting cards. */
export function receiveTitle(index: number, count: number): string {
  // Shows a position counted from 1: index 1 of 3 cards gives 名片领取(2/3). The index is capped at
  // the last card, so index 2 with 2 cards left reads 2/2 and not 3/2.
  return count === 0 ? '名片领取' : `名片领取(${Math.min(index, count - 1) + 1}/${count})`;
}

// Back on the card tab, with nothing to go back to.
const toCardTab = () => NavigationUtil.resetTo('mainPage', { tab: 'smartCard' });

/** The company cards issued to the user, one at a time: accept or return each. */
export function CompanyBusinessCardReceivePage() {
  const insets = useInsets();
  const mounted = useMountedRef();
  const { loaded, drop } = useReceiveList();
  const actions = useCardActions();
  // Accepted cards stay in `pending` below this index, so the total in the title does not fall as
  // the user accepts.
  const [index, setIndex] = useState(0);
  const busy = useBusyAction();
  const pending = loaded.data ?? [];
  // Null while the list is loading, empty or shorter than the index; the face is then blank and
  // both actions end at once.
  const current: SmartCardModel | null = index < pending.length ? pending[index] : null;

  const receive = () =>
    busy.run(async () => {
      if (!current) return;
      try {
        await actions.receiveCompanyCard(current.cardId);
      } catch (err) {
        LogUtil.e({ error: err });
        // The index is untouched, so the same card stays on show and can be tried again.
        return;
      }
      MyToast.showSuccessToast('领取成功');
      // The user may have left during the request; going on would then move them away from
      // wherever they are now.
      if (!mounted.current) return;
      // With 3 cards, accepting at index 0 and 1 moves on to 1 and 2; accepting at 2 fails the
      // test and opens the card tab.
      if (index < pending.length - 1) setIndex(index + 1);
      else toCardTab();
    });

  const giveBack = () =>
    busy.run(async () => {
      const card = current;
      if (!card) return;
      // Set by the confirm callback alone, so a dialog closed in another way leaves it false and
      // the card is kept.
      let confirmed = false;
      await MyDialog.showConfirmDialog('确定要退回名片吗?', {
        onConfirm: () => {
          confirmed = true;
        },
      });
      if (!confirmed) return;
      try {
        await actions.returnCompanyCard(card.cardId);
      } catch (err) {
        LogUtil.e({ error: err });
        return;
      }
      MyToast.showSuccessToast('已退回');
      if (!mounted.current) return;
      // After earlier accepts, returning the last open card ends the round like an accept.
      if (index > 0 && index >= pending.length - 1) {
        toCardTab();
        return;
      }
      // The index is not moved here: the next card takes the dropped card's position, and
      // advancing as well would skip it.
      drop(card.cardId);
    });

  // While either action runs, including the time its dialog is open, both buttons lose their tap
  // handler.
  return (
    <View style={styles.page} testID="page-companyBusinessCardReceivePage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={receiveTitle(index, pending.length)} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
        <Image source={{ uri: `${Settings.staticHost}${RECEIVE_BACKGROUND_PATH}` }} style={styles.background} resizeMode="contain" />
        <View style={styles.box}>
          <Text style={styles.title}>请核对你的企业名片信息</Text>
          <View style={styles.divider} />
          <View style={styles.face} testID="receive-card-face">
            {current ? <PersonCardPrimary card={current} /> : null}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
        <MyButtonWrapper onTap={busy.busy ? null : () => void giveBack()} style={[styles.button, styles.back]} testID="receive-return">
          <Text style={[styles.buttonText, { color: AppColors.errorColor }]}>退回名片</Text>
        </MyButtonWrapper>
        <MyButtonWrapper onTap={busy.busy ? null : () => void receive()} style={[styles.button, styles.accept]} testID="receive-accept">
          <Text style={[styles.buttonText, { color: '#ffffff' }]}>确认并领取</Text>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and takes no space in the layout. The body's top padding
 * of 61 starts the white box partway down the 200 high image, and the box lies over it because it
 * is rendered later.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { paddingHorizontal: 14, paddingVertical: 61 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  box: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden' },
  title: { height: 45, lineHeight: 45, paddingLeft: 14, fontSize: 16, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  divider: { height: 0.5, backgroundColor: AppColors.dividerColor },
  face: { paddingHorizontal: 14, paddingVertical: 15 },
  bar: { flexDirection: 'row', gap: 10, backgroundColor: '#ffffff', paddingHorizontal: 14, paddingTop: 10 },
  button: { flex: 1, height: 40, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  back: { borderWidth: 1, borderColor: AppColors.errorColor, backgroundColor: AppColors.withOpacity(AppColors.errorColor, 0.05) },
  accept: { backgroundColor: AppColors.primary },
  buttonText: { fontSize: 15 },
});
