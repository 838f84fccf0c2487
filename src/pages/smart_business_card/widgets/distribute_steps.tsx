/*
 * Builds the two forms for issuing a company card to a member: one panel for the phone number
 * alone, then one with the full list of card details. What is typed lives in text controllers
 * owned by the caller, so neither form reports changes or checks input. To start the second form
 * with the number from the first, the caller passes the same controller to both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyInputFormItem } from '@/widgets/my_input_form_item';
import type { TextEditingController } from '@/widgets/text_editing_controller';

/** Step 1 of issuing: the member's mobile number. */
export function UserPhone({ phone }: { phone: TextEditingController }) {
  return (
    <View>
      <View style={styles.box}>
        <Text style={styles.title}>请填写企业名片发放用户手机号</Text>
        <View style={[styles.divider, { height: 1 }]} />
        <MyInputFormItem
          testID="distribute-phone"
          label="手机号"
          placeholder="请输入手机号"
          required
          keyboardType="phone-pad"
          height={58}
          showDivider={false}
          controller={phone}
        />
      </View>
      <Text style={styles.hint}>企业名片会发送至对应手机号用户，请提醒用户及时领取</Text>
    </View>
  );
}

/**
 * Each key is also a row's key and the end of its test id, as in distribute-dept, so renaming one
 * here changes the ids too.
 */
export interface MoreCompanyInfoFields {
  phone: TextEditingController;
  name: TextEditingController;
  companyName: TextEditingController;
  address: TextEditingController;
  dept: TextEditingController;
  position: TextEditingController;
  email: TextEditingController;
}

/** Step 2 of issuing: what the member's card shows. */
export function MoreCompanyInfo({ fields }: { fields: MoreCompanyInfoFields }) {
  // The rows appear in this order, each as controller key, label, required flag and extra input
  // props. The key type rejects a misspelt name, but a field left out of this list is simply not
  // drawn.
  const rows: [keyof MoreCompanyInfoFields, string, boolean, Partial<React.ComponentProps<typeof MyInputFormItem>>][] = [
    ['name', '姓名', true, {}],
    ['companyName', '公司名称', true, { disabled: true }],
    ['address', '公司地址', true, {}],
    ['dept', '部门', false, {}],
    ['position', '职位', false, {}],
    ['phone', '联系方式', true, { keyboardType: 'phone-pad' }],
    ['email', '邮箱', false, {}],
  ];
  // The extras are spread last, so they win over the shared props. With seven rows the divider
  // test is i < 6, which leaves the last one, email at index 6, without a line.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>完善企业名片信息</Text>
      <View style={[styles.divider, { height: 0.5 }]} />
      {rows.map(([key, label, required, extra], i) => (
        <MyInputFormItem
          key={key}
          testID={`distribute-${key}`}
          label={label}
          placeholder={`请输入${label}`}
          required={required}
          height={58}
          showDivider={i < rows.length - 1}
          controller={fields[key]}
          {...extra}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden' },
  title: { height: 45, lineHeight: 45, paddingLeft: 14, fontSize: 15, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  divider: { backgroundColor: AppColors.dividerColor },
  hint: { marginVertical: 10, fontSize: 12, color: 'rgba(0,0,0,0.45)' },
});
