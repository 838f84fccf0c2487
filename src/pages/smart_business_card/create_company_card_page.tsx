/*
 * Creates a company card in two steps on one page. Step 1 collects the company name and eid, step
 * 2 the remaining details, and both write into one form object that is sent as a single request.
 * The same button moves on in step 1 and creates in step 2, each time after checking one required
 * field. On success a toast is shown, and its dismissal closes the page with the result true.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { Settings } from '@/utils/settings';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { CompanyNameInput } from './widgets/company_name_input';
import { ImproveEnterpriseInformation } from './widgets/improve_enterprise_information';
import { useCardActions } from './queries';

/**
 * Joined directly to Settings.staticHost, so the leading slash is part of the address.
 */
export const CREATE_COMPANY_BACKGROUND = '/static/3b8e2c291df344f3a129ef8b18378c8e.png';

/** "创建企业名片": the company first, then its details; one request creates the card. */
export function CreateCompanyCardPage() {
  const route = useRoute();
  const insets = useInsets();
  const mounted = useMountedRef();
  // Moves from 1 to 2 and is not set back while the page lives.
  const [step, setStep] = useState<1 | 2>(1);
  // Shared by both steps. Step 1 merges its two keys into the object, while step 2 is handed
  // setForm itself and so must keep the earlier keys in whatever it sets. The values are unknown,
  // hence the casts where they are read.
  const [form, setForm] = useState<Record<string, unknown>>({});
  const creator = useBusyAction();
  const { createCompanyCard } = useCardActions();

  const create = () =>
    creator.run(async () => {
      // The name was checked on leaving step 1. The address can only come from step 2, so it is
      // checked here, before the loading toast goes up.
      if (Utils.isNullOrEmptyGeneric(form.addr)) {
        MyToast.toast('请输入公司地址');
        return;
      }
      // Stays until the result's toast replaces it, however slow the request.
      MyToast.showLoadingToast('创建中...', { duration: 0 });
      try {
        // Sends the form as it was in the render the tap belongs to, with the keys of both steps.
        await createCompanyCard(form);
      } catch (err) {
        // The HTTP layer has said why; the values stay for another try.
        LogUtil.e({ error: err });
        // Ends the run without touching step or form, so the button can be used again from the
        // same place.
        return;
      }
      // Busy until the page has closed: a second tap cannot create a second card.
      await new Promise<void>((resolve) =>
        MyToast.showMyWidgetToast(<MyIcon codePoint={MyIcons.check} size={24} color="#ffffff" />, '创建成功', {
          // Resolving here is what ends the busy run, so it has to happen even when the page is
          // already gone. The pop is skipped in that case, since there is no page left to close.
          // The true tells the opener that a card was created.
          onDismiss: () => {
            resolve();
            if (mounted.current) NavigationUtil.popWithResult(route.params, true);
          },
        }),
      );
    });

  // The one handler behind the button. Step 1 sends nothing; it only lets the user on.
  const changeStep = () => {
    if (step === 1) {
      // Only the name is required: an empty eid does not hold the user back.
      if (Utils.isNullOrEmptyGeneric(form.companyName)) {
        MyToast.toast('请先输入企业名称');
        return;
      }
      setStep(2);
      return;
    }
    // The promise can be dropped, as a failed request is caught inside create.
    void create();
  };

  return (
    <View style={styles.page} testID="page-createCompanyCardPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="创建企业名片" backgroundColor="#ffffff" />
      <ImageBackground source={{ uri: `${Settings.staticHost}${CREATE_COMPANY_BACKGROUND}` }} resizeMode="cover" style={styles.background}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: 14 + insets.bottom }]}>
          {step === 1 ? (
            <CompanyNameInput
              companyName={form.companyName as string | undefined}
              eid={form.eid as string | undefined}
              onChange={(pick) => setForm((f) => ({ ...f, companyName: pick.companyName ?? '', eid: pick.eid ?? '' }))}
            />
          ) : (
            <ImproveEnterpriseInformation
              companyName={form.companyName as string | undefined}
              eid={form.eid as string | undefined}
              onChange={setForm}
            />
          )}
          <MyButtonWrapper
            onTap={creator.busy ? null : changeStep}
            testID="create-company-action"
            style={[styles.action, creator.busy && styles.busy]}
          >
            <Text style={styles.actionText}>{step === 1 ? '下一步' : '创建企业名片'}</Text>
          </MyButtonWrapper>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * busy is laid over action, so the button keeps its size and colour and fades to 60 percent while
 * a create runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  background: { flex: 1 },
  body: { padding: 14 },
  action: {
    marginTop: 10,
    height: 40,
    borderRadius: 5,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  actionText: { color: '#ffffff', fontSize: 15 },
});
