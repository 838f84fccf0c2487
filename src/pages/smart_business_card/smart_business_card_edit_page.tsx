/*
 * Edits the user's own card and redraws the card face with each change. `useCardEditor` holds the
 * state: the card, a text controller for each text field, and the list of optional rows to show.
 * The load fills the controllers and the card together; from then on typing, style, company,
 * avatar and share switch all go through `change`, which swaps the card for an altered copy.
 * Saving checks that copy, sends it whole and then closes the page. The choice of rows is not part
 * of the card: it is kept through `CacheData` under a key for each user.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { CacheData } from '@/utils/cache_data';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil } from '@/widgets/my_image_util';
import { UserCache } from '@/utils/user_cache';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyFormItem } from '@/widgets/my_form_item';
import { ShareSwitchRow } from './widgets/share_switch_row';
import { MyInputFormItem } from '@/widgets/my_input_form_item';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { MyToast } from '@/widgets/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useBusyAction } from '@/widgets/use_busy_action';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { SmartCardModel, type SmartCardFields } from './models/smart_card_model';
import { CardStyleSwitch } from './widgets/card_style_switch';
import { CompanyFormItemSelect } from './widgets/company_form_item_select';
import { PersonCard } from './widgets/person_card';
import { BusinessCardMetaSelect, type ShownField } from './widgets/smart_business_meta_select';
import { closeAfterSuccess } from './close_after_success';
import { useCardActions, useMyCardForEdit } from './queries';
import { useFileUpload } from './upload_queries';

export const SHOWN_FIELDS_KEY_PREFIX = 'smart_card_fields';
export const AVATAR_CONSENT_KEY = 'editSmartCardVatar';
export const AVATAR_CONSENT_TEXT = '为了正常修改名片头像，需要访问相册/相机权限，否则将影响功能的正常使用';

type TextField = 'name' | 'dept' | 'brand' | 'position' | 'phone' | 'email' | 'addr' | 'tel';
/**
 * The runtime counterpart of `TextField`, used both to create the controllers and to fill them. A
 * field added to the type alone would have no controller, and the cast in `useCardEditor` would
 * hide that from the compiler.
 */
const TEXT_FIELDS: readonly TextField[] = ['name', 'dept', 'brand', 'position', 'phone', 'email', 'addr', 'tel'];

/**
 * User 42 gets "smart_card_fields-42", so accounts sharing a device keep separate choices.
 */
const shownFieldsKey = (userId: number) => `${SHOWN_FIELDS_KEY_PREFIX}-${userId}`;

/** The first failed required check, or null when the card may be saved. */
export function cardCheckError(card: SmartCardModel | null): string | null {
  // The checks run in the order name, company, phone, and only the first failure is reported. A
  // card that has not loaded yet gets the name message.
  if (!card || Utils.isNullOrEmptyGeneric(card.name)) return '姓名必填';
  if (Utils.isNullOrEmptyGeneric(card.company)) return '公司必填';
  if (Utils.isNullOrEmptyGeneric(card.phone)) return '手机号必填';
  return null;
}

/** A copy of the card with some fields changed; what the page does not show travels unchanged. */
export function withFields(card: SmartCardModel, fields: Partial<SmartCardFields>): SmartCardModel {
  // Creating from the prototype keeps the model's methods, such as `toJson`, which a plain object
  // spread would lose. The copy is a new object, so React sees a change, but it is shallow: nested
  // values are shared with the old card. A key present in `fields` with the value undefined also
  // overwrites.
  return Object.assign(Object.create(SmartCardModel.prototype) as SmartCardModel, card, fields);
}

export function toggledField(fields: readonly string[], field: string): string[] {
  // Returns a new array either way, as React state needs. From `['dept']`, toggling `tel` gives
  // `['dept', 'tel']` and toggling `dept` gives `[]`.
  return fields.includes(field) ? fields.filter((f) => f !== field) : [...fields, field];
}

interface RowSpec {
  field: TextField;
  label: string;
  hint: string;
  keyboard?: KeyboardTypeOptions;
  /**
   * Only passed on to the input row; what holds back a save is `cardCheckError`, so a newly
   * required field must be added there too.
   */
  required?: boolean;
  /**
   * Leaving it out means a divider is shown; only an explicit `false` removes it.
   */
  divider?: boolean;
}

/** The editor's state: the card as edited, the rows the user chose to show, and the saving. */
function useCardEditor() {
  const route = useRoute();
  const cardId = RouteArgReader.text(route.params, 'cardId');
  // The initializer builds the controllers once, so the same ones serve every render and typed
  // text is not lost.
  const [controllers] = useState(
    () => Object.fromEntries(TEXT_FIELDS.map((f) => [f, new TextEditingController('')])) as Record<TextField, TextEditingController>,
  );
  // The controllers never change identity, so this cleanup runs only when the page unmounts.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  const [card, setCard] = useState<SmartCardModel | null>(null);
  const [shownFields, setShownFields] = useState<string[]>([]);
  const [userId, setUserId] = useState<number | null>(null);
  const save = useBusyAction();
  const uploadFile = useFileUpload();

  useEffect(() => {
    // Two reads are awaited below, and the page may close in the meantime; the flag then drops
    // their result.
    let live = true;
    (async () => {
      const id = await UserCache.getUserId();
      const stored = await CacheData.getData<string[]>(shownFieldsKey(id), 'stringList');
      if (!live) return;
      setUserId(id);
      // Anything but an array, such as no stored choice at all, means that no optional row is
      // shown.
      setShownFields(Array.isArray(stored) ? stored : []);
    })().catch((err: unknown) => LogUtil.e(err));
    return () => {
      live = false;
    };
  }, []);

  const { saveMyCard } = useCardActions();
  // Runs inside the request, as soon as the record arrives. The inputs get an empty text for a
  // null field, while `card` keeps the record as loaded, including fields that have no input here.
  useMyCardForEdit(cardId, (loaded) => {
    for (const f of TEXT_FIELDS) controllers[f].setText(loaded[f] ?? '');
    setCard(loaded);
  });

  // Works on the latest card rather than the one last rendered, so an avatar upload that finishes
  // late does not undo what was typed meanwhile. Before the card has loaded there is nothing to
  // copy, and the change is dropped.
  const change = (fields: Partial<SmartCardFields>) => setCard((c) => (c ? withFields(c, fields) : c));

  const onSelectChange = (field: ShownField) => {
    const next = toggledField(shownFields, field);
    setShownFields(next);
    // The screen is updated first and the storing is not waited for. While the user id is unknown
    // there is no key to store under, so the choice lives only in the page.
    if (userId !== null) CacheData.setData(shownFieldsKey(userId), next).catch((err: unknown) => LogUtil.e(err));
  };

  const pickAvatar = () => {
    void MyImageUtil.myImagePickerSheet(
      (file) => {
        uploadFile(file)
          .then((res) => {
            // The new picture reaches the card only when the upload returned an address; otherwise
            // the old avatar stays. It is part of the edited card from here on, and is sent only
            // with the next save.
            if (res?.publicUrl) change({ logo: res.publicUrl });
          })
          .catch(() => undefined);
      },
      AVATAR_CONSENT_KEY,
      { authText: AVATAR_CONSENT_TEXT },
    );
  };

  const onSubmit = () =>
    save.run(async () => {
      // Without a card id `useMyCardForEdit` is not enabled, so there is no loaded card to send.
      if (Utils.isNullOrEmpty(cardId)) return;
      const error = cardCheckError(card);
      // `cardCheckError` already returns a message for a null card; the extra `!card` narrows the
      // type for `saveMyCard`.
      if (error !== null || !card) {
        MyToast.toast(error ?? '姓名必填');
        return;
      }
      try {
        await saveMyCard(card);
      } catch {
        // Leaves the page open with all edits kept, and ends the busy action so that the user can
        // save again.
        return;
      }
      // Stays busy until the page closes, so a second tap cannot send the card again.
      await closeAfterSuccess('保存成功', route.params);
    });

  return { controllers, card, shownFields, save, change, onSelectChange, pickAvatar, onSubmit };
}

/** "编辑名片": the user's own personal card, with its face following every edit. */
export function SmartBusinessCardEditPage() {
  const insets = useInsets();
  const { controllers, card, shownFields, save, change, onSelectChange, pickAvatar, onSubmit } = useCardEditor();

  // A plain function returning an element, not a component. A component defined inside the page
  // would be a new type on each render, and its input would remount and lose focus at every
  // keystroke. The computed key routes the text to its field: typing in the `tel` row calls
  // `change({ tel: text })`.
  const input = (row: RowSpec) => (
    <MyInputFormItem
      key={row.field}
      label={row.label}
      placeholder={row.hint}
      required={row.required === true}
      showDivider={row.divider !== false}
      height={58}
      keyboardType={row.keyboard}
      // Mobile and landline numbers take any length here ("0571-86001234").
      maxLength={null}
      controller={controllers[row.field]}
      onChanged={(text) => change({ [row.field]: text })}
      testID={`card-edit-${row.field}`}
    />
  );

  // Hiding a row removes only its input. A stored `dept`, `brand` or `tel` stays in the card and
  // is still sent with the save.
  const shows = (f: ShownField) => shownFields.includes(f);

  // While a save runs the button has no handler at all and its label is dimmed. `allowShare` is
  // kept as 1 or 0, and the switch is on only for exactly 1, so a card that has not loaded shows
  // it off.
  return (
    <View style={styles.page} testID="page-smartBusinessCardEditPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar
        title="编辑名片"
        backgroundColor="#ffffff"
        actions={[
          <MyButtonWrapper key="save" onTap={save.busy ? undefined : () => void onSubmit()} testID="card-edit-save" style={styles.saveTap}>
            <Text style={[styles.save, save.busy ? styles.saveBusy : null]}>保存</Text>
          </MyButtonWrapper>,
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" testID="card-edit-scroll">
        <View style={styles.face}>
          <PersonCard card={card} />
        </View>
        <CardStyleSwitch currentStyle={card?.style} onPick={(style) => change({ style })} />
        <View style={{ height: 12 }} />
        <BusinessCardMetaSelect fields={shownFields} onOption={onSelectChange} />
        <View style={{ height: 12 }} />
        <MyFormItem
          required={false}
          showArrow
          height={74}
          showDivider
          onTap={pickAvatar}
          child={
            <View style={styles.avatarRow} testID="card-edit-avatar">
              <MySmartCardAvatar radius={25} url={card?.logo} />
              <Text style={styles.avatarText}>修改头像</Text>
            </View>
          }
        />
        {input({ field: 'name', label: '姓名', hint: '请输入姓名', required: true })}
        {shows('dept') ? input({ field: 'dept', label: '部门', hint: '请输入部门' }) : null}
        {input({ field: 'position', label: '职位', hint: '请输入职位' })}
        <CompanyFormItemSelect
          label="公司"
          disabled={false}
          companyName={card?.company}
          eid={card?.eid}
          // A typed name has no eid: "" clears the old company's eid on save (a missing key keeps it).
          onChange={(pick) => change({ company: pick.companyName ?? null, eid: pick.eid ?? '' })}
        />
        {shows('brand') ? input({ field: 'brand', label: '简称', hint: '请输入简称' }) : null}
        {input({ field: 'addr', label: '地址', hint: '请输入地址' })}
        {input({ field: 'phone', label: '手机', hint: '请输入手机号', keyboard: 'phone-pad', required: true })}
        {shows('tel') ? input({ field: 'tel', label: '固话', hint: '请输入固话', keyboard: 'phone-pad' }) : null}
        {input({ field: 'email', label: '邮箱', hint: '请输入邮箱', keyboard: 'email-address', divider: false })}
        <ShareSwitchRow
          label="允许他人转发该名片"
          testID="card-edit-allow-share"
          value={card?.allowShare === 1}
          onChange={(on) => change({ allowShare: on ? 1 : 0 })}
        />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  saveTap: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  save: { fontSize: 15, color: UiColors.primary },
  saveBusy: { opacity: 0.4 },
  face: { paddingHorizontal: 14, paddingVertical: 10 },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatarText: { marginLeft: 12, fontSize: 15, color: black(0.85) },
});
