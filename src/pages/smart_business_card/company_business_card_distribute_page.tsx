/*
 * Issues a company member card in two steps on one page: first the phone, then the remaining
 * details. All the inputs write to one set of text controllers, which are read when the button is
 * pressed. The single action button either moves to the second step or runs the checks, sends the
 * body and closes the page after the success toast. Meanwhile the company's name is looked up and
 * filled in.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyToast } from '@/widgets/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { MoreCompanyInfo, UserPhone, type MoreCompanyInfoFields } from './widgets/distribute_steps';
import { closeAfterSuccess } from './close_after_success';
import { useCardActions } from './queries';

/**
 * The form as plain text, which lets the checks and the body be used without a page. An unfilled
 * field is '' and not null.
 */
export interface DistributeValues {
  phone: string;
  name: string;
  companyName: string;
  address: string;
  dept: string;
  position: string;
  email: string;
}

/** The first failed check of an issue, or null when it may be sent. */
export function distributeRefusal(v: DistributeValues): string | null {
  // The order decides which message the user sees when several values are wrong. The other checks
  // count characters without trimming, so a single space passes; department, position and email
  // may stay empty.
  if (!Utils.isValidPhoneNumber(v.phone)) return '请输入正确的手机号码';
  if (v.name.length === 0) return '请输入姓名';
  if (v.companyName.length === 0) return '请输入公司名称';
  if (v.address.length === 0) return '请输入公司地址';
  return null;
}

/** The issue body; the company name and address travel too, as the backend asks for them. */
export function distributeBody(companyId: number, v: DistributeValues): Record<string, unknown> {
  // The names match the form except for `address`, which is sent as `addr`. Optional texts go out
  // even when empty.
  return {
    companyId,
    dept: v.dept,
    email: v.email,
    name: v.name,
    phone: v.phone,
    position: v.position,
    companyName: v.companyName,
    addr: v.address,
  };
}

/** Issues a member card of the company: the member's phone first, then the card's details. */
export function CompanyBusinessCardDistributePage() {
  const insets = useInsets();
  const route = useRoute();
  const mounted = useMountedRef();
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  const [step, setStep] = useState<1 | 2>(1);
  // Created once and shared by both steps, so the phone typed in the first is still there when the
  // second is submitted.
  const [fields] = useState<MoreCompanyInfoFields>(() => ({
    phone: new TextEditingController(),
    name: new TextEditingController(),
    companyName: new TextEditingController(),
    address: new TextEditingController(),
    dept: new TextEditingController(),
    position: new TextEditingController(),
    email: new TextEditingController(),
  }));
  const sender = useBusyAction();
  const { companyOf, issueCompanyCard } = useCardActions();

  // Disposes the controllers when the page goes, which is why late replies have to check `mounted`
  // before touching them.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  // Fills in the company name while the user is still free to type. A failed lookup is only logged
  // and leaves the field as it is, to be entered by hand.
  useEffect(() => {
    if (companyId === null) return;
    companyOf(companyId).then(
      (company) => {
        // The reply may come after the page has closed and its controllers are disposed, so it is
        // dropped then. A company without a name gives an empty field, which `distributeRefusal`
        // rejects until it is filled.
        if (mounted.current) fields.companyName.setText(company.companyName ?? '');
      },
      (err: unknown) => LogUtil.e({ error: err }),
    );
  }, [companyId, fields, mounted, companyOf]);

  // Reads the controllers at the moment of the call, so it gives the current texts without keeping
  // them in React state.
  const values = (): DistributeValues => ({
    phone: fields.phone.text,
    name: fields.name.text,
    companyName: fields.companyName.text,
    address: fields.address.text,
    dept: fields.dept.text,
    position: fields.position.text,
    email: fields.email.text,
  });

  // The button stays off until the page has closed after the toast: no second issue.
  const submit = () =>
    sender.run(async () => {
      // Runs before the loading toast, so a refused form shows only its own message and sends
      // nothing.
      const refusal = distributeRefusal(values());
      if (refusal) {
        MyToast.toast(refusal);
        return;
      }
      if (companyId === null) return;
      MyToast.showLoadingToast('正在发放...', { duration: 0 });
      try {
        await issueCompanyCard(distributeBody(companyId, values()));
      } catch (err) {
        // The client's toast has replaced the loading one; the values stay.
        LogUtil.e({ error: err });
        return;
      }
      // This settles only when the success toast is dismissed, which keeps `sender` busy until
      // then. Passing `mounted` stops it from popping another page if the user has already left
      // this one.
      await closeAfterSuccess('发放成功', route.params, mounted);
    });

  // Serves the button in both steps. The phone is checked first each time, so the second step
  // cannot be reached with an invalid number.
  const next = () => {
    if (!Utils.isValidPhoneNumber(fields.phone.text)) {
      MyToast.toast('请输入正确的手机号码');
      return;
    }
    // The first press only changes the step and sends nothing; from the second step on, each press
    // tries to submit.
    if (step === 1) setStep(2);
    else void submit();
  };

  // While sending, the button gets no handler at all and is dimmed, so further taps do nothing.
  return (
    <View style={styles.page} testID="page-companyBusinessCardDistributePage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="名片发放" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: 14 + insets.bottom }]}>
        {step === 1 ? <UserPhone phone={fields.phone} /> : <MoreCompanyInfo fields={fields} />}
        <MyButtonWrapper onTap={sender.busy ? null : next} testID="distribute-action" style={[styles.action, sender.busy && styles.busy]}>
          <Text style={styles.actionText}>{step === 1 ? '下一步' : '确认'}</Text>
        </MyButtonWrapper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { padding: 14 },
  action: {
    marginTop: 12,
    height: 40,
    borderRadius: 5,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  actionText: { color: '#ffffff', fontSize: 15 },
});
