/*
 * Collects the details of a new company card in one local state object and sends the parent a
 * request body after each edit. Text rows, the switch, the company picker and the logo upload all
 * go through setValue, which merges a patch, stores the result and reports it through
 * enterpriseForm. Nothing is reported on mount, so the parent has no form from here until the
 * first change.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { MyImageUtil } from '@/widgets/my_image_util';
import { MyFormItem } from '@/widgets/my_form_item';
import { ShareSwitchRow } from './share_switch_row';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { UiColors, black } from '@/widgets/ui_support';
import { CompanyFormItemSelect } from './company_form_item_select';
import { useFileUpload } from '@/pages/smart_business_card/upload_queries';

export const CREATE_LOGO_CONSENT_KEY = 'createCompanyLogo';
export const CREATE_LOGO_CONSENT_TEXT = '公司logo上传需要访问您的相册/相机权限，请授权，否则将影响正常使用';

export interface EnterpriseValues {
  logo: string;
  brand: string;
  addr: string;
  email: string;
  allowShare: boolean;
  companyName: string;
  eid: string;
}

/** The create request's body; the switch travels as 1 or 0, never as a JSON boolean. */
export function enterpriseForm(v: EnterpriseValues): Record<string, unknown> {
  // Only logo is renamed, to companyLogo. Values are neither trimmed nor checked, so a required
  // address left blank is sent as an empty string.
  return {
    companyLogo: v.logo,
    brand: v.brand,
    addr: v.addr,
    email: v.email,
    allowShare: v.allowShare ? 1 : 0,
    companyName: v.companyName,
    eid: v.eid,
  };
}

export interface ImproveEnterpriseInformationProps {
  companyName?: string | null;
  eid?: string | null;
  onChange: (form: Record<string, unknown>) => void;
}

/** Step 2 of creating a company card: its details, reported whole after every change. */
export function ImproveEnterpriseInformation({ companyName, eid, onChange }: ImproveEnterpriseInformationProps) {
  // The props only seed the first render, with null or undefined becoming an empty string. A later
  // change of companyName or eid from the parent does not reach this state while the component
  // stays mounted.
  const [values, setValues] = useState<EnterpriseValues>(() => ({
    logo: '',
    brand: '',
    addr: '',
    email: '',
    allowShare: false,
    companyName: companyName ?? '',
    eid: eid ?? '',
  }));

  // The merged object is built before it is stored because setValues does not alter `values` in
  // the running render; reporting `values` here would send the form as it was before the patch.
  const setValue = (patch: Partial<EnterpriseValues>) => {
    const next = { ...values, ...patch };
    setValues(next);
    onChange(enterpriseForm(next));
  };

  const uploadFile = useFileUpload();
  // Choosing a file starts the upload, and the logo changes only when that succeeds. A result
  // without a publicUrl sets the logo to an empty string, while a failed upload changes nothing.
  const pickLogo = () => {
    void MyImageUtil.myImagePickerSheet(
      (file) => {
        uploadFile(file)
          .then((res) => setValue({ logo: res?.publicUrl ?? '' }))
          // the upload service has shown its own message; the logo stays
          .catch(() => undefined);
      },
      CREATE_LOGO_CONSENT_KEY,
      { authText: CREATE_LOGO_CONSENT_TEXT },
    );
  };

  // The key names the value to show, the value to patch and the end of the test id. Its type
  // admits just three text fields, so typed text can't land in the boolean switch. The required
  // flag goes to the row and blocks no report.
  const textRow = (key: 'brand' | 'addr' | 'email', label: string, required: boolean) => (
    <MyFormItem
      required={required}
      label={label}
      showArrow={false}
      height={58}
      showDivider
      child={
        <TextInput
          testID={`create-company-${key}`}
          style={styles.input}
          value={values[key]}
          onChangeText={(text) => setValue({ [key]: text })}
        />
      }
    />
  );

  return (
    <View style={styles.box} testID="improve-enterprise-information">
      <Text style={styles.title}>完善企业信息</Text>
      <MyFormItem
        required={false}
        label="点击上传公司LOGO"
        showArrow={false}
        height={74}
        showDivider={false}
        onTap={pickLogo}
        child={
          <View style={styles.right} testID="create-company-logo">
            <MySmartCardAvatar radius={25} url={values.logo} />
          </View>
        }
      />
      <View style={styles.divider} />
      <CompanyFormItemSelect
        label="公司名称"
        disabled={false}
        companyName={values.companyName}
        eid={values.eid}
        onChange={(pick) => setValue({ companyName: pick.companyName ?? '', eid: pick.eid ?? '' })}
      />
      {textRow('brand', '公司简称', false)}
      {textRow('addr', '公司地址', true)}
      {textRow('email', '邮箱', false)}
      <ShareSwitchRow
        label="允许他人转发该名片"
        testID="create-company-allow-share"
        value={values.allowShare}
        onChange={(on) => setValue({ allowShare: on })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4, fontSize: 16, fontWeight: '600', color: black(0.85) },
  divider: { height: 0.5, backgroundColor: UiColors.dividerColor },
  right: { alignItems: 'flex-end' },
  input: { padding: 0, margin: 0, borderWidth: 0, fontSize: 14, color: black(0.85), outlineWidth: 0 } as TextStyle,
});
