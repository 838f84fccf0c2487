/*
 * Edits one member's card, or creates one from values passed in the route, with a live preview
 * above the form. Controllers hold the typed texts and `card` holds the complete card; each
 * keystroke copies the texts into `card`, which feeds the preview, the checks and the save alike.
 * The company is the exception: the picker writes it straight to `card`. A loaded card replaces
 * both the texts and the state, and its id later decides how the card is saved and where the page
 * goes afterwards.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyInputFormItem } from '@/widgets/my_input_form_item';
import { MyToast } from '@/widgets/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { SmartCardModel, type SmartCardFields } from './models/smart_card_model';
import { withFields } from './smart_business_card_edit_page';
import { CompanyFormItemSelect } from './widgets/company_form_item_select';
import { useCardActions, useMemberCardForEdit } from './queries';
import { PersonCard } from './widgets/person_card';

type MemberField = 'name' | 'position' | 'dept' | 'phone' | 'email' | 'addr' | 'tel';
/**
 * The fields that have a controller. 'tel' has no row in the form, but its text is filled on load
 * and copied back with the others, so its value survives an edit. The company is left out because
 * the picker owns it.
 */
const MEMBER_FIELDS: readonly MemberField[] = ['name', 'position', 'dept', 'phone', 'email', 'addr', 'tel'];
/**
 * The values a new card can take from the route. Unlike the controller list it has 'company' and
 * lacks 'dept', so a new card's department starts empty.
 */
const START_KEYS = ['name', 'company', 'addr', 'position', 'tel', 'phone', 'email'] as const;

/** The first failed check, or null; every row marked required is checked. */
export function memberCardRefusal(card: SmartCardModel): string | null {
  // The order decides which message appears: with phone and address both empty, the user first
  // reads 联系方式必填.
  if (Utils.isNullOrEmptyGeneric(card.name)) return '姓名必填';
  if (Utils.isNullOrEmptyGeneric(card.phone)) return '联系方式必填';
  if (Utils.isNullOrEmptyGeneric(card.company)) return '公司必填';
  if (Utils.isNullOrEmptyGeneric(card.addr)) return '公司地址必填';
  return null;
}

/** Without a card id the page starts from the values handed to it and saves a new card. */
export function startCardOf(params: unknown): SmartCardModel {
  // The id of 0 marks the card as new, which submit tests later. A parameter that is absent
  // becomes ''.
  const fields: SmartCardFields = { cardId: '', id: 0, name: '' };
  for (const k of START_KEYS) fields[k] = RouteArgReader.text(params, k) ?? '';
  return new SmartCardModel(fields);
}

/** "名片编辑": one member's company card, with its face following the typing. */
export function CompanyMemberEditPage() {
  const route = useRoute();
  const insets = useInsets();
  const mounted = useMountedRef();
  const [cardId] = useState(() => RouteArgReader.text(route.params, 'cardId') ?? '');
  // Until a loaded card replaces it: the values handed in, or an empty card while one loads.
  const [start] = useState(() =>
    Utils.isNullOrEmpty(cardId) ? startCardOf(route.params) : new SmartCardModel({ cardId: '', id: 0, name: '' }),
  );
  // Controllers take their first text from `start`, so the form and the preview agree from the
  // first render. The cast is needed because Object.fromEntries loses the field names in its type.
  const [inputs] = useState(
    () =>
      Object.fromEntries(MEMBER_FIELDS.map((f) => [f, new TextEditingController(start[f] ?? '')])) as Record<
        MemberField,
        TextEditingController
      >,
  );
  useEffect(() => () => Object.values(inputs).forEach((c) => c.dispose()), [inputs]);
  const [card, setCard] = useState<SmartCardModel>(start);
  const saver = useBusyAction();

  const { saveMemberCard } = useCardActions();
  // The controllers must be filled along with the state: the next keystroke copies all of them
  // into the card, and stale ones would overwrite the loaded values.
  useMemberCardForEdit(cardId, (loaded) => {
    for (const f of MEMBER_FIELDS) inputs[f].setText(loaded[f] ?? '');
    setCard(loaded);
  });

  // The picked company stays as the picker row set it; the texts come from the inputs.
  const copyInputs = () =>
    setCard((c) => withFields(c, Object.fromEntries(MEMBER_FIELDS.map((f) => [f, inputs[f].text])) as Partial<SmartCardFields>));

  const submit = () =>
    saver.run(async () => {
      // Checks the state and not the controllers, which works because `copyInputs` runs on each
      // change.
      const refusal = memberCardRefusal(card);
      if (refusal) {
        MyToast.toast(refusal);
        return;
      }
      // An id of 57 counts as existing, while 0 or null means a new card. The flag goes to the
      // save call and later picks the way out.
      const existing = Utils.isNotNull(card.id) && card.id !== 0;
      try {
        await saveMemberCard(card, existing);
      } catch (err) {
        // The HTTP layer has said why; the edits stay.
        LogUtil.e({ error: err });
        return;
      }
      // Busy until the page has gone: no second save.
      await new Promise<void>((resolve) =>
        MyToast.showMyWidgetToast(<MyIcon codePoint={MyIcons.check} size={24} color="#ffffff" />, '保存成功', {
          // Resolving comes before the mounted check, so the busy action ends even when the user
          // has already left; only the navigation is skipped then. An existing card returns true
          // to the page that opened this one, whereas a new card replaces this page with the card
          // holder list.
          onDismiss: () => {
            resolve();
            if (!mounted.current) return;
            if (existing) NavigationUtil.popWithResult(route.params, true);
            else NavigationUtil.replace('businessCardHolderPage');
          },
        }),
      );
    });

  // A change in one row copies all seven texts, not just its own. `required` is handed to the row,
  // and memberCardRefusal must list the same fields for the mark to hold.
  const input = (field: MemberField, label: string, required: boolean) => (
    <MyInputFormItem
      label={label}
      placeholder={`请输入${label}`}
      required={required}
      showDivider
      height={58}
      controller={inputs[field]}
      onChanged={copyInputs}
      testID={`member-edit-${field}`}
    />
  );

  // Picking a company sets name and `eid` together, so the two cannot come from different picks; a
  // pick without a name stores null, which the required check refuses. The bottom strip as a whole
  // is the save button, padding included.
  return (
    <View style={styles.page} testID="page-companyMemberEditPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="名片编辑" backgroundColor="#ffffff" />
      <ScrollView keyboardShouldPersistTaps="handled" testID="member-edit-scroll">
        <View style={styles.face}>
          <PersonCard card={card} showEdit={false} />
        </View>
        {input('name', '姓名', true)}
        <CompanyFormItemSelect
          label="公司名称"
          disabled={false}
          companyName={card.company}
          eid={card.eid}
          onChange={(pick) => setCard((c) => withFields(c, { company: pick.companyName ?? null, eid: pick.eid ?? '' }))}
        />
        {input('addr', '公司地址', true)}
        {input('position', '职位', false)}
        {input('dept', '部门', false)}
        <View style={{ height: 8 }} />
        {input('phone', '联系方式', true)}
        {input('email', '邮箱', false)}
        <View style={{ height: 20 }} />
        <MyButtonWrapper
          onTap={saver.busy ? null : () => void submit()}
          testID="member-edit-save"
          style={[styles.strip, { paddingBottom: 14 + insets.bottom }]}
        >
          <View style={[styles.save, saver.busy && styles.busy]}>
            <Text style={styles.saveText}>保存</Text>
          </View>
        </MyButtonWrapper>
      </ScrollView>
    </View>
  );
}

/**
 * `busy` dims the inner button only, while the white strip around it keeps its full colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  face: { paddingHorizontal: 14, paddingVertical: 10 },
  strip: { backgroundColor: '#ffffff', paddingHorizontal: 14, paddingTop: 10 },
  save: { height: 40, borderRadius: 4, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  saveText: { color: '#ffffff', fontSize: 15 },
});
