/*
 * Shows one collected card, with the company profile once it has loaded, and lets the user contact
 * the person, edit, remove or forward the card. The route supplies the card and company ids,
 * useHolderCard loads the data, and the buttons work on the card as last loaded, which is null
 * until then. Changes are reported to the opener through the route result: true after an edit or a
 * removal, which the holder list takes as the sign to reload. Forwarding changes nothing in the
 * holder and sets no result.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { Settings } from '@/utils/settings';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { UserCache } from '@/utils/user_cache';
import { Utils } from '@/utils/utils';
import { WechatShare } from './wechat_share';
import { MyAppBar } from '@/widgets/my_app_bar';
import { myBottomSelectSheet } from '@/widgets/my_bottom_select_sheet';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyCompanyActionSheet } from '@/widgets/my_company_action_sheet';
import { MyDialog } from '@/widgets/my_dialog';
import { MyIcon } from '@/widgets/my_icon';
import { MyImage } from '@/widgets/my_image';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useHolderCard } from './card_holder_queries';
import type { SmartCardModel } from './models/smart_card_model';
import { useCardActions } from './queries';
import { CompanyProfile } from './widgets/company_profile';
import { PersonCard } from './widgets/person_card';

/**
 * The "as const" turns the keys into a literal union, from which onAction takes its parameter
 * type. The pictures are paths that get Settings.staticHost put in front when drawn.
 */
const ACTIONS = [
  { key: 'phone', label: '打电话', picture: '/static/c1b17d3ad62048faa040f0fccff0a25c.png' },
  { key: 'email', label: '发邮件', picture: '/static/09d30c55021447feaa16a35376ba1cd4.png' },
  { key: 'visit', label: '去拜访', picture: '/static/84c0152e45b748a19128afcf12235b0c.png' },
  { key: 'card', label: '名片图像', picture: '/static/97e344359bd94f8cb2c3210ad91ae882.png' },
] as const;

/** The numbers the phone sheet lists: the mobile, then the landline, each when present. */
export function phonesOf(card: Pick<SmartCardModel, 'phone' | 'tel'> | null): string[] {
  // A card that has not loaded gives an empty list, so callers need no null check of their own.
  if (!card) return [];
  // Blank numbers are dropped as well as null ones: phone '' with tel '010-1' gives ['010-1'].
  return [card.phone, card.tel].filter((p): p is string => Utils.isNotNull(p));
}

/** A card may be sent on when it allows it, or when it is the user's own. */
export function mayForward(card: Pick<SmartCardModel, 'allowShare' | 'userId'>, storedUserId: number | null | undefined): boolean {
  // The card holds its owner id as text and the stored id is a number, so 7 is compared as '7'. A
  // missing stored id becomes the text 'null', which does not equal a null owner, so a card
  // without an owner is not taken for the user's own. Any allowShare other than 1, null included,
  // leaves ownership to decide.
  return card.allowShare === 1 || card.userId === String(storedUserId ?? null);
}

/**
 * Rounds just the top, because the action panel right below the card rounds the bottom by the same
 * 8 and the two read as one block.
 */
const TOP_CORNERS = { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 };

/** One card of the user's card holder, with its contact actions, editing and forwarding. */
export function BusinessCardHolderDetailPage() {
  const route = useRoute();
  const insets = useInsets();
  const mounted = useMountedRef();
  // Read once, on the first render, so the page stays with the card it was opened for. An empty
  // cardId is turned into null, the one value that edit and remove test for a missing card.
  const [args] = useState(() => {
    const cardId = RouteArgReader.text(route.params, 'cardId');
    return { cardId: cardId === '' ? null : cardId, companyId: RouteArgReader.int(route.params, 'companyId') };
  });
  const { detail, profile } = useHolderCard(args.cardId, args.companyId);
  const actions = useCardActions();
  const card = detail.data ?? null;
  const busy = useBusyAction();

  // The contact actions can be tapped before the card has loaded. Email and address then answer
  // with the same toast as for a card that lacks them, while the phone sheet receives an empty
  // list.
  const onAction = (key: (typeof ACTIONS)[number]['key']) => {
    if (key === 'phone') {
      void MyCompanyActionSheet.myPhoneBtn(phonesOf(card));
    } else if (key === 'email') {
      if (!card || Utils.isNullOrEmptyGeneric(card.email)) MyToast.toast('没有邮箱');
      else void MyCompanyActionSheet.myEmailBtn([card.email as string]);
    } else if (key === 'visit') {
      if (!card || Utils.isNullOrEmptyGeneric(card.addr)) MyToast.toast('没有地址');
      else void MyCompanyActionSheet.myAddressBtn([card.addr as string]);
    } else {
      // Reached by the 'card' key, and by any key added to ACTIONS without a branch of its own.
      MyToast.toast('功能暂未开放，敬请期待');
    }
  };

  const edit = async () => {
    if (args.cardId === null) return;
    const result = await NavigationUtil.pushForResult('businessCardOthersEditPage', { cardId: args.cardId });
    // Leaving the edit page without a true result means there is nothing to reload here or in the
    // holder.
    if (result !== true) return;
    // From now on leaving this page tells the holder to reload.
    NavigationUtil.setResult(route.params, true);
    // Comes after the result is set, so the holder is still told of the edit when this reload
    // fails or the user leaves before it ends. A failure is logged and does not undo the result.
    detail.reload().catch((err: unknown) => LogUtil.e({ error: err }));
  };

  const remove = () =>
    busy.run(async () => {
      // The code after the await runs however the dialog ended; the flag, set in onConfirm alone,
      // tells a confirmation from a dismissal.
      let confirmed = false;
      await MyDialog.showConfirmDialog('确定要删除名片吗?', {
        onConfirm: () => {
          confirmed = true;
        },
      });
      if (!confirmed || args.cardId === null) return;
      // If the removal fails, the error is logged and the return skips the success toast and the
      // pop, so the page stays open with its card.
      try {
        await actions.setCollected(args.cardId, false);
      } catch (err) {
        LogUtil.e({ error: err });
        return;
      }
      MyToast.showSuccessToast('已删除', {
        onDismiss: () => {
          // The page closes when the toast goes away. The user may have left by then, and a pop
          // from an unmounted page could close a different one.
          if (mounted.current) NavigationUtil.popWithResult(route.params, true);
        },
      });
    });

  const manage = () =>
    myBottomSelectSheet(
      [
        { label: '编辑名片', value: 'edit' },
        { label: <Text style={{ fontSize: 14, color: AppColors.errorColor }}>删除名片</Text>, value: 'delete' },
      ],
      (v) => {
        // Dismissing the sheet or any other value does nothing. Both actions run on unawaited, so
        // the sheet does not wait for them.
        if (v === 'edit') void edit();
        else if (v === 'delete') void remove();
      },
    );

  const forward = async () => {
    if (!card) return;
    // The stored user is needed for the ownership half of mayForward, so it is read before the
    // decision, on each tap.
    const user = await UserCache.getUserInfo();
    if (!mayForward(card, user?.userId)) {
      MyToast.toast('该名片不允许分享');
      return;
    }
    // Sent without waiting and ahead of the mounted check, so it goes out even if the page was
    // left during the user lookup. The share needs the page to be still there, and its failure is
    // swallowed without a message.
    actions.sendVisit(card.cardId);
    if (mounted.current) new WechatShare().shareImage(card).catch(() => undefined);
  };

  // The bottom bar grows by the inset and pads by the same amount, so its buttons keep a 60 high
  // area: an inset of 34 gives a height of 94 with 34 of padding.
  return (
    <View style={styles.page} testID="page-businessCardHolderDetailPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={`${card?.name ?? ''}的名片详情`} backgroundColor="#ffffff" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
        <PersonCard card={card} showEdit={false} cornerRadius={TOP_CORNERS} />
        <View style={styles.actions}>
          {ACTIONS.map((a) => (
            <MyButtonWrapper key={a.key} style={styles.action} onTap={() => onAction(a.key)} testID={`holder-action-${a.key}`}>
              {MyImage.imageNetwork(`${Settings.staticHost}${a.picture}`, { width: 35, height: 35 })}
              <Text style={styles.actionText}>{a.label}</Text>
            </MyButtonWrapper>
          ))}
        </View>
        {profile.data ? (
          <View style={{ marginTop: 12 }}>
            <CompanyProfile profile={profile.data} />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}>
        <MyButtonWrapper onTap={manage} style={[styles.barButton, styles.barManage]} testID="holder-manage">
          <MyIcon codePoint={0xe971} size={16} color={AppColors.primary} />
          <Text style={[styles.barText, { color: AppColors.primary, marginLeft: 4 }]}>管理名片</Text>
        </MyButtonWrapper>
        <MyButtonWrapper
          onTap={() => void forward()}
          style={[styles.barButton, { backgroundColor: AppColors.primary }]}
          testID="holder-forward"
        >
          <Text style={[styles.barText, { color: '#ffffff' }]}>转发名片</Text>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * Both bar buttons share barButton with its 1 wide primary border, so the white and the filled one
 * come out the same size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { paddingHorizontal: 14, paddingVertical: 10 },
  actions: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#ffffff',
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  action: { flex: 1, alignItems: 'center' },
  actionText: { marginTop: 6, fontSize: 12, color: 'rgba(0,0,0,0.85)' },
  bar: { flexDirection: 'row', gap: 10, alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 14 },
  barButton: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barManage: { backgroundColor: '#ffffff' },
  barText: { fontSize: 15 },
});
