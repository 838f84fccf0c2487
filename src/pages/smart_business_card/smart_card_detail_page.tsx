/*
 * Shows one card in three situations told apart by the route arguments: a preview of the user's
 * own card, an ordinary card that can be collected, and a company member card that an admin can
 * edit or remove. One hook holds the requests and actions, and the component below it draws what
 * the hook returns. The card request comes first, since the admin check and the collected check
 * take their ids from its result. Removing a card or a company leaves the page from the success
 * toast's dismissal, not straight after the call.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { CompanyMaterialSections } from './company_material_sections';
import { useCompanyAdmin } from './material_queries';
import { useCardActions, useCardCollected, useCardDetailRequest } from './queries';
import { PersonCard } from './widgets/person_card';

/**
 * Accepts the boolean or the text 'true'. A missing value, 'false' or the number 1 all give false.
 */
function flagOf(v: unknown): boolean {
  return v === true || v === 'true';
}

/** The page's state: the card, whether it is collected, and what the user may do with it. */
function useCardDetail() {
  const route = useRoute();
  const mounted = useMountedRef();
  // Read on the first render and then kept, so a later change of the route's parameters does not
  // move the open page to another card.
  const [args] = useState(() => {
    const p = (route.params ?? {}) as Record<string, unknown>;
    // An id that is empty or not a string becomes null: 42 gives null, '42' is kept.
    return {
      cardId: typeof p.cardId === 'string' && p.cardId !== '' ? p.cardId : null,
      isPreview: flagOf(p.isPreview),
      isCompany: flagOf(p.isCompany),
    };
  });
  const detail = useCardDetailRequest(args.cardId);
  const card = detail.data?.card ?? null;
  // False until the detail has loaded. It decides whether the bottom bar voids the whole company
  // or withdraws this one card.
  const mine = detail.data?.mine ?? false;
  // Passes a company id just for a loaded card of type 1; for other cards, and before loading, the
  // hook gets null.
  const isAdmin = useCompanyAdmin(card?.type === 1 ? card.companyId : null);
  // Asked once the card is there; neither a preview nor a member card shows the button.
  const collectedReq = useCardCollected(card?.cardId ?? null, !args.isPreview && !args.isCompany);
  // An answer still on its way counts as not collected, so the button offers collecting until it
  // arrives.
  const collected = collectedReq.data ?? false;
  const actions = useCardActions();
  // One busy guard serves both collecting and destroying, and its flag also takes the tap handler
  // off the destroy button.
  const busy = useBusyAction();

  const collect = () =>
    busy.run(async () => {
      // The preview still draws the button, so the refusal is given here. It comes before the card
      // check and therefore answers even while the card is loading.
      if (args.isPreview) {
        MyToast.toast('预览名片不能收藏');
        return;
      }
      // A card already collected ends here: this page adds to the collection and does not remove
      // from it.
      if (!card || collected) return;
      try {
        // The toast and the local flag wait for this call. If it fails, the error is logged and
        // the return leaves the button as it was.
        await actions.setCollected(card.cardId, true);
      } catch (err) {
        LogUtil.e({ error: err });
        return;
      }
      MyToast.showSuccessToast('已收藏');
      // Writes the known answer into the request's data, which changes the button's text and
      // colour without asking again.
      collectedReq.setData(() => true);
    });

  const share = () => {
    if (args.isPreview) MyToast.toast('预览名片不能分享');
  };

  const edit = async () => {
    if (args.cardId === null) return;
    // The result is exactly true when the edit page reports a change; other ways back leave the
    // loaded card alone.
    const result = await NavigationUtil.pushForResult('companyMemberEditPage', { cardId: args.cardId });
    if (result === true) detail.reload().catch((err: unknown) => LogUtil.e({ error: err }));
  };

  const closeWithTrue = () => {
    // This runs when the toast goes away, and the user may have left by then. Popping without the
    // check would close whichever page is on top instead.
    if (mounted.current) NavigationUtil.popWithResult(route.params, true);
  };

  // The company is gone with its cards: the member list and the management page under this page
  // would only reload into "not found", so all of them close, and the card tab drops the card.
  const leaveVoidedCompany = () => {
    // Started without waiting and outside the mounted check, so the card tab is refreshed even if
    // the user has already left this page.
    actions.reloadCardTab().catch((err: unknown) => LogUtil.e({ error: err }));
    if (mounted.current) NavigationUtil.popToTop();
  };

  const destroy = () =>
    busy.run(async () => {
      if (!card) return;
      // Set by onConfirm, so closing the dialog in another way leaves it false and nothing is
      // destroyed.
      let confirmed = false;
      const text = mine ? '确认要注销企业名片吗？ 注销后所有成员企业名片都将失效' : '确定要回收该名片吗？';
      await MyDialog.showConfirmDialog(text, {
        onConfirm: () => {
          confirmed = true;
        },
      });
      if (!confirmed) return;
      try {
        if (mine) {
          // The cast on the next line rests on this check. Without a company id the action ends
          // with no call and no toast.
          if (!Utils.isNotNull(card.companyId)) return;
          await actions.voidCompany(card.companyId as number);
          // The page stays up until the toast is dismissed, and leaving is done from there.
          MyToast.showSuccessToast('已注销', { onDismiss: leaveVoidedCompany });
        } else {
          await actions.withdrawCompanyCard(card.cardId);
          // Closing with true tells the page that opened this one that the card has changed.
          MyToast.showSuccessToast('已回收', { duration: 300, onDismiss: closeWithTrue });
        }
      } catch (err) {
        // A failed call is logged and the page stays open with its bar, so the action can be tried
        // again.
        LogUtil.e({ error: err });
      }
    });

  // Voiding or withdrawing is the company admin's, on a loaded member card only.
  const showBar = !args.isPreview && args.isCompany && card !== null && isAdmin === true;
  return { args, card, mine, collected, busy, collect, share, edit, destroy, showBar };
}

/** One card as its visitors see it, with the company's materials under a company card. */
export function SmartCardDetailPage() {
  const insets = useInsets();
  const { args, card, mine, collected, busy, collect, share, edit, destroy, showBar } = useCardDetail();
  // The collect and share row needs isCompany to be false and the bottom bar needs it to be true,
  // so the two do not appear together. The material sections go by the loaded card's type instead,
  // so an ordinary visit to a company card shows them too. The bar adds the bottom inset to its
  // padding: an inset of 34 gives 44.
  return (
    <View style={styles.page} testID="page-smartCardDetailPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="名片详情" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
        {args.isPreview ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>当前正以名片访客的视角，预览您的名片</Text>
          </View>
        ) : null}
        <PersonCard card={card} showEdit={false} />
        {args.isCompany ? null : (
          <View style={styles.row}>
            <MyButton
              testID="detail-collect"
              height={34}
              width={100}
              radius={5}
              fontSize={14}
              fontWeight="500"
              backgroundColor="#ffffff"
              borderColor="#ffffff"
              textColor={collected ? 'rgba(0,0,0,0.45)' : 'rgba(0,0,0,0.85)'}
              text={collected ? '已收藏' : '收藏名片'}
              onTap={() => void collect()}
            />
            <View style={{ flex: 1 }}>
              <MyButton
                testID="detail-share"
                type="primary"
                height={34}
                radius={5}
                fontSize={14}
                fontWeight="500"
                text="分享名片"
                onTap={share}
              />
            </View>
          </View>
        )}
        {card?.type === 1 ? (
          <View style={{ marginTop: 12 }}>
            <CompanyMaterialSections companyId={card.companyId} />
          </View>
        ) : null}
      </ScrollView>
      {showBar ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
          <MyButtonWrapper onTap={() => void edit()} style={[styles.barButton, styles.barEdit]} testID="detail-edit">
            <Text style={[styles.barText, { color: AppColors.primary }]}>编辑名片</Text>
          </MyButtonWrapper>
          <MyButtonWrapper
            onTap={busy.busy ? null : () => void destroy()}
            style={[styles.barButton, styles.barDanger]}
            testID="detail-destroy"
          >
            <Text style={[styles.barText, { color: '#ffffff' }]}>{mine ? '企业名片注销' : '名片回收'}</Text>
          </MyButtonWrapper>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both bar buttons share the primary border; the edit button has a faint tint of that colour and
 * the destroy button is filled with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { paddingHorizontal: 14, paddingVertical: 10 },
  banner: { height: 39, justifyContent: 'center', paddingHorizontal: 16, marginBottom: 12, backgroundColor: AppColors.warningBgColor },
  bannerText: { fontSize: 13, color: AppColors.warningColor },
  row: { marginTop: 12, flexDirection: 'row', gap: 12 },
  bar: { flexDirection: 'row', gap: 10, backgroundColor: '#ffffff', paddingHorizontal: 14, paddingTop: 10 },
  barButton: {
    flex: 1,
    height: 40,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barEdit: { backgroundColor: AppColors.withOpacity(AppColors.primary, 0.08) },
  barDanger: { backgroundColor: AppColors.primary },
  barText: { fontSize: 15 },
});
