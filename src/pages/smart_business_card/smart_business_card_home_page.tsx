/*
 * Draws the card tab around one current card. The loaded card list and a local pick are reduced to
 * a card id, that id drives the request for the card itself, and the result feeds the card view,
 * the preview, share and edit actions and the radar. The switch sheet and the receive dialog are
 * opened by calls, not drawn in the page's own tree, so the sheet reads the list itself and hands
 * a pick back through a callback. Returning from an edit with a true result reloads the card.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { WechatShare } from './wechat_share';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import type { SmartCardModel } from './models/smart_card_model';
import { BusinessCardSwitch } from './widgets/business_card_switch';
import { CaptureController } from './widgets/capture_controller';
import { NavigatoryCard } from './widgets/navigatory_card';
import { PersonCard } from './widgets/person_card';
import { useCardActions, useCurrentCard, useMyCards, usePendingReceive } from './queries';
import { ReceiveCardDialog } from './widgets/receive_card_dialog';
import { VisitorRadar } from './widgets/visitor_radar';

/**
 * The current card: the one picked in the switch sheet while the list still holds it, else the
 * one the backend marks selected, else the first.
 */
export function currentCardIdOf(cards: readonly SmartCardModel[], pickedId: string | null): string | null {
  // A pick that has left the list is passed over, not cleared: with cards a and b and a pick of c,
  // the next line decides, and c counts again if a reload brings it back.
  if (pickedId !== null && cards.some((c) => c.cardId === pickedId)) return pickedId;
  // With x unmarked and y marked 1 this gives y, with neither marked it gives x, and an empty list
  // gives null because cards[0] is undefined there.
  return (cards.find((c) => c.selected === 1) ?? cards[0])?.cardId ?? null;
}

/** The create limit counts company cards only. */
export function isCompanyCardLimit(cards: readonly SmartCardModel[], maxCompanyCount: number): boolean {
  // Two company cards under a limit of 2 already count as reached. A limit of 0 is reached even by
  // an empty list, since 0 >= 0.
  return cards.filter((c) => c.type === 1).length >= maxCompanyCount;
}

function openReceiveDialog(count: number): void {
  MyOverlay.open<void>(
    (control) => (
      <ReceiveCardDialog
        count={count}
        onDetail={() => {
          // The dialog closes through its own handle before the push, so it is not still open when
          // the user comes back from the receive page.
          control.close();
          NavigationUtil.push('companyBusinessCardReceivePage');
        }}
      />
    ),
    { kind: 'dialog', testID: 'receive-card-dialog' },
  );
}

/** The switch sheet's rows follow the list as it reloads (a card created meanwhile shows up). */
function LiveCardSwitch({ currentCardId, onPick }: { currentCardId: string; onPick: (cardId: string) => void }) {
  // The sheet's element is built once, when it opens, so its props stay as they were then. Reading
  // the list here, not taking it as a prop, is what lets the rows change while the sheet is up.
  const list = useMyCards();
  const cards = list.data?.datas ?? [];
  // Until the list has data the rows are empty and the limit falls back to 0, which the check
  // above reads as reached.
  return (
    <BusinessCardSwitch
      cards={cards}
      currentCardId={currentCardId}
      isLimit={isCompanyCardLimit(cards, list.data?.maxCompanyCount ?? 0)}
      onPick={onPick}
    />
  );
}

/** The "名片" tab: the current card, its share and the visitor radar. */
export function SmartBusinessCardHomePage() {
  const insets = useInsets();
  // The lazy initialiser keeps one controller for the life of the page; creating it in the body
  // would hand PersonCard a new one on every render.
  const [capture] = useState(() => new CaptureController());
  // Null until the user picks, so the backend's choice applies first. The pick lives in this
  // state, and a fresh mount starts from null again.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const list = useMyCards();
  const cards = list.data?.datas ?? [];
  // Derived on every render, not stored, so a reload that drops the picked card moves on to the
  // fallback without an effect.
  const currentId = currentCardIdOf(cards, pickedId);
  const info = useCurrentCard(currentId);
  // Without a card id, whatever data the request still holds is ignored, so the last card does not
  // linger once the list is empty.
  const current = currentId !== null ? (info.data ?? null) : null;
  const receive = usePendingReceive();
  const actions = useCardActions();
  const pendingCount = receive.data?.length ?? 0;

  // The pending list loads once with the page, which the main page makes at sign-in, so the
  // dialog can open over whichever tab is showing.
  useEffect(() => {
    // Runs when the count changes: going from 0 to 2 opens the dialog, a later render with 2 does
    // not. While the request is loading the count is 0 and nothing opens.
    if (pendingCount > 0) openReceiveDialog(pendingCount);
  }, [pendingCount]);

  const reloadInfo = info.reload;
  const openSwitch = () => {
    // The sheet opens below without waiting for this. The card is reloaded after the list, so a
    // failed list reload skips it, and the catch keeps the rejection from going unhandled.
    list
      .reload()
      .then(() => reloadInfo())
      .catch(() => undefined);
    void showMyBottomSheet(
      <LiveCardSwitch
        currentCardId={currentId ?? ''}
        onPick={(cardId) => {
          // The pick is stored before the sheet closes. closeTop takes whatever is uppermost, so
          // this relies on nothing having been opened over the sheet.
          setPickedId(cardId);
          MyOverlay.closeTop();
        }}
      />,
      { title: '切换名片', showCloseIcon: true },
    );
  };

  const goEditPage = async () => {
    const company = current?.type === 1;
    // The await ends when the edit page gives its result. With no current card both ids go out as
    // null, and the reload below is skipped because there is nothing to refresh.
    const result = await NavigationUtil.pushForResult(company ? 'companyBusinessCardEditPage' : 'smartBusinessCardEditPage', {
      cardId: current?.cardId ?? null,
      companyId: current?.companyId ?? null,
    });
    if (result === true && current) reloadInfo().catch(() => undefined);
  };

  const preview = () => {
    if (!current) return;
    // The preview flag makes the detail page show its visitor banner and answer collect and share
    // with a toast.
    NavigationUtil.push('smartCardDetailPage', { cardId: current.cardId, isPreview: true });
  };

  const share = () => {
    if (!current) return;
    // The visit is sent first and not waited for, so it goes out whether or not the share that
    // follows succeeds.
    actions.sendVisit(current.cardId);
    new WechatShare().shareImage(current).catch(() => undefined);
  };

  // The manage entry needs isAdmin to be exactly true, so it is hidden while the card loads. The
  // edit control is shown in that time, because a missing type is not 1 either.
  return (
    <View style={styles.page} testID="main-tab-page-smartCard">
      <View style={{ height: insets.top }} />
      <View style={styles.appBar}>
        <MyButtonWrapper onTap={openSwitch} style={styles.titleTap} testID="card-home-switch">
          <Text style={styles.title}>我的名片</Text>
          <MyIcon codePoint={MyIcons.conditionArrow} size={20} color="#d9d9d9" style={styles.down} />
        </MyButtonWrapper>
        {current?.isAdmin === true ? (
          <MyButtonWrapper
            testID="card-home-manage"
            style={styles.manageTap}
            onTap={() =>
              NavigationUtil.push('companyBusinessCardManagePage', { id: current.id, cardId: current.cardId, companyId: current.companyId })
            }
          >
            <Text style={styles.manage}>名片管理</Text>
          </MyButtonWrapper>
        ) : null}
      </View>
      <ScrollView testID="main-tab-page-smartCard-scroll" contentContainerStyle={styles.body}>
        <PersonCard card={current} showEdit={current?.type !== 1} onEdit={() => void goEditPage()} captureController={capture} />
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <MyButton
              height={41}
              radius={8}
              fontSize={15}
              fontWeight="500"
              textColor={black(0.85)}
              backgroundColor="#ffffff"
              borderColor="#ffffff"
              text="预览"
              onTap={preview}
              testID="card-home-preview"
            />
          </View>
          <View style={{ width: 12 }} />
          <MyButton
            height={41}
            radius={8}
            width={227}
            fontSize={15}
            fontWeight="500"
            textColor="#ffffff"
            backgroundColor={UiColors.primary}
            onTap={share}
            testID="card-home-share"
            text={
              <View style={styles.shareContent}>
                <Text style={styles.shareText}>分享名片</Text>
                <MyIcon codePoint={MyIcons.share} size={16} color="#ffffff" style={styles.mirrored} />
              </View>
            }
          />
        </View>
        <View style={styles.gap} />
        <NavigatoryCard
          onHolder={() => NavigationUtil.push('businessCardHolderPage')}
          onScan={() => NavigationUtil.push('scanBusinessCardPage')}
          onMore={() => MyToast.toast('暂未开通，敬请期待')}
        />
        <View style={styles.gap} />
        <VisitorRadar card={current} />
      </ScrollView>
    </View>
  );
}

/**
 * The auto left margin pushes the manage entry to the right edge of the bar, and the two
 * transforms turn the arrow upside down and flip the share icon sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: '#f3f5f7' },
  titleTap: { height: 40, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: black(0.85) },
  down: { transform: [{ rotate: '180deg' }] },
  manageTap: { height: 40, marginLeft: 'auto', justifyContent: 'center' },
  manage: { fontSize: 12, fontWeight: '500', color: black(0.85) },
  body: { paddingHorizontal: 14, paddingVertical: 12 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  fill: { flex: 1 },
  shareContent: { flexDirection: 'row', alignItems: 'center' },
  shareText: { color: '#ffffff', fontSize: 15, fontWeight: '500', marginRight: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  gap: { height: 10 },
});
