/*
 * Edits the company-wide details of one card: it loads the card, lets the user change three texts,
 * the logo and the sharing flag, and saves the result. The texts live in controllers while the
 * logo and the flag live in the `card` state, and the two halves meet again in the save body.
 * Loading fills both; until then `card` is null, so a logo or switch change has nothing to act on
 * and a save is refused. A save runs check, request and closing in that order inside one busy
 * action, and a refusal or a failed request ends it with the page still open.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil } from '@/widgets/my_image_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyFormItem } from '@/widgets/my_form_item';
import { ShareSwitchRow } from './widgets/share_switch_row';
import { MyInputFormItem } from '@/widgets/my_input_form_item';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { MyToast } from '@/widgets/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { black, useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { CompanyDetailModel } from './models/company_detail_model';
import { CompanyFormItemSelect } from './widgets/company_form_item_select';
import { closeAfterSuccess } from './close_after_success';
import { useCardActions, useCompanyCardForEdit } from './queries';
import { useFileUpload } from './upload_queries';

/**
 * Both constants go to the image picker in pickLogo, the key as its own argument and the text as
 * the `authText` option.
 */
export const UPDATE_LOGO_CONSENT_KEY = 'updateCompanyLogo';
export const UPDATE_LOGO_CONSENT_TEXT = '为了方便您上传企业logo，请同意相册/相机等权限，否则将影响功能使用';

/**
 * The three texts as typed. They are plain strings, so a field the user clears is saved as '' and
 * not as null. The same keys name the controllers and the rows' test ids.
 */
export interface CompanyCardInputs {
  brand: string;
  addr: string;
  email: string;
}

/** The save body, in the order the backend documents its keys; an untouched flag travels as loaded. */
export function companyCardEditBody(card: CompanyDetailModel, inputs: CompanyCardInputs): Record<string, unknown> {
  // The card's own brand, addr and email still hold what was loaded, since typing does not touch
  // `card`; that is why these three come from `inputs` and the rest from the card.
  return {
    companyName: card.companyName,
    brand: inputs.brand,
    addr: inputs.addr,
    email: inputs.email,
    eid: card.eid,
    id: card.id,
    allowShare: card.allowShare,
    companyLogo: card.companyLogo,
  };
}

/** The first failed check of a save, or null. */
export function companyCardEditRefusal(card: CompanyDetailModel | null, addr: string): string | null {
  // The company is checked before the address, so with both missing the user is told about the
  // company first. A card that has not loaded counts as a missing company.
  if (!card || Utils.isNullOrEmptyGeneric(card.companyName)) return '请选择公司';
  if (addr.length === 0) return '请输入公司地址';
  return null;
}

/**
 * Builds a new instance instead of changing the old one, because React skips a re-render when the
 * state keeps the same reference. Keys in `patch` come last in the spread and win.
 */
const withCard = (card: CompanyDetailModel, patch: Partial<CompanyDetailModel>) => new CompanyDetailModel({ ...card, ...patch });

/** "编辑企业名片": the company-wide details of a company card; the company itself stays. */
export function CompanyBusinessCardEditPage() {
  const route = useRoute();
  const insets = useInsets();
  const mounted = useMountedRef();
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  // The lazy initialiser creates the controllers once; they start empty and get their text when
  // the card loads.
  const [inputs] = useState(() => ({
    brand: new TextEditingController(''),
    addr: new TextEditingController(''),
    email: new TextEditingController(''),
  }));
  // `inputs` keeps its identity for the page's whole life, so this cleanup runs on unmount and
  // does not dispose controllers still in use.
  useEffect(() => () => Object.values(inputs).forEach((c) => c.dispose()), [inputs]);
  const [card, setCard] = useState<CompanyDetailModel | null>(null);
  const saver = useBusyAction();
  const uploadFile = useFileUpload();

  // Loaded once: the edits live here until "保存".
  const { saveCompanyCard } = useCardActions();
  // A null text becomes '' in its controller. The card is stored whole, which also supplies the
  // ids, company name, flag and logo that the save body needs.
  useCompanyCardForEdit(companyId, (loaded) => {
    inputs.brand.setText(loaded.brand ?? '');
    inputs.addr.setText(loaded.addr ?? '');
    inputs.email.setText(loaded.email ?? '');
    setCard(loaded);
  });

  const pickLogo = () => {
    void MyImageUtil.myImagePickerSheet(
      (file) => {
        uploadFile(file)
          .then((res) => {
            // The updater works on the card as it is when the upload ends: if the user flips the
            // sharing switch from 0 to 1 meanwhile, the new logo is added and the 1 stays. A
            // result without `publicUrl` sets the logo to null.
            if (mounted.current) setCard((c) => (c ? withCard(c, { companyLogo: res?.publicUrl ?? null }) : c));
          })
          // the upload service has shown its own message; the logo stays
          .catch(() => undefined);
      },
      UPDATE_LOGO_CONSENT_KEY,
      { authText: UPDATE_LOGO_CONSENT_TEXT },
    );
  };

  const submit = () =>
    saver.run(async () => {
      const refusal = companyCardEditRefusal(card, inputs.addr.text);
      // A null card already yields a refusal; the extra `!card` test lets TypeScript treat the
      // card as present in the lines below.
      if (refusal !== null || !card) {
        MyToast.toast(refusal ?? '请选择公司');
        return;
      }
      const body = companyCardEditBody(card, { brand: inputs.brand.text, addr: inputs.addr.text, email: inputs.email.text });
      MyToast.showLoadingToast('正在保存', { duration: 0 });
      try {
        await saveCompanyCard(body);
      } catch (err) {
        // The HTTP layer's toast has replaced the loading one; the edits stay.
        LogUtil.e({ error: err });
        // Leaving here keeps the success message and the closing of the page for saves that went
        // through.
        return;
      }
      // Busy until the page has closed: no second save.
      await closeAfterSuccess('保存成功', route.params, mounted);
    });

  // Builds one text row from its key: 'addr' with '公司地址' gives the placeholder 请输入公司地址 and the
  // test id company-edit-addr. `required` is only handed to the row; the check that blocks a save
  // is companyCardEditRefusal.
  const input = (key: keyof CompanyCardInputs, label: string, required: boolean) => (
    <MyInputFormItem
      label={label}
      placeholder={`请输入${label}`}
      required={required}
      showDivider
      height={58}
      controller={inputs[key]}
      testID={`company-edit-${key}`}
    />
  );

  // The switch is on for exactly 1, so a null flag shows as off yet is saved as null until the
  // user toggles it. The company row is disabled and ignores changes. While a save is busy the
  // button has no tap handler.
  return (
    <View style={styles.page} testID="page-companyBusinessCardEditPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar
        title="编辑企业名片"
        backgroundColor="#ffffff"
        actions={[
          <MyButtonWrapper key="cancel" onTap={() => NavigationUtil.pop()} testID="company-edit-cancel" style={styles.cancelTap}>
            <Text style={styles.cancel}>取消</Text>
          </MyButtonWrapper>,
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: 10 }} />
        <MyFormItem
          required={false}
          label="点击上传公司LOGO"
          showArrow={false}
          height={74}
          showDivider
          onTap={pickLogo}
          child={
            <View style={styles.right} testID="company-edit-logo">
              <MySmartCardAvatar radius={25} url={card?.companyLogo} />
            </View>
          }
        />
        <CompanyFormItemSelect label="公司名称" disabled companyName={card?.companyName} eid={card?.eid} onChange={() => undefined} />
        {input('brand', '公司简称', false)}
        {input('addr', '公司地址', true)}
        {input('email', '邮箱', false)}
        <View style={{ height: 10 }} />
        <ShareSwitchRow
          label="允许转发"
          testID="company-edit-allow-share"
          showDivider
          value={card?.allowShare === 1}
          onChange={(on) => setCard((c) => (c ? withCard(c, { allowShare: on ? 1 : 0 }) : c))}
        />
        <View style={{ height: 10 }} />
        <View style={[styles.strip, { paddingBottom: 10 + insets.bottom }]}>
          <MyButtonWrapper
            onTap={saver.busy ? null : () => void submit()}
            testID="company-edit-save"
            style={[styles.save, saver.busy && styles.busy]}
          >
            <Text style={styles.saveText}>保存</Text>
          </MyButtonWrapper>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `busy` is laid over `save` in a style array and only dims it; what blocks the tap is the null
 * handler.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  cancelTap: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 15, color: black(0.65) },
  right: { alignItems: 'flex-end' },
  strip: { backgroundColor: '#ffffff', paddingHorizontal: 14, paddingTop: 10 },
  save: { height: 40, borderRadius: 4, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  saveText: { color: '#ffffff', fontSize: 14 },
});
