/*
 * Shows one business card as a live preview above a form and sends the corrected card to the
 * backend. The route's `cardId` picks the source: with an id the card starts blank and is filled
 * once loaded, without one it is built from the scanned values in the route params. The typed
 * texts live in text controllers, while the `card` state is what the preview, the checks and the
 * save read. Loading therefore writes both, and typing copies the controllers back into `card`. A
 * successful save shows a toast first and navigates when that toast goes.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyIcon } from '@/widgets/my_icon';
import { MyInputFormItem } from '@/widgets/my_input_form_item';
import { MyToast } from '@/widgets/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { black, useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { SmartCardModel, type SmartCardFields } from './models/smart_card_model';
import { withFields } from './smart_business_card_edit_page';
import { CompanyFormItemSelect } from './widgets/company_form_item_select';
import { useCardActions, useOthersCardForEdit } from './queries';
import { PersonCard } from './widgets/person_card';

type TextField = 'name' | 'phone' | 'tel' | 'email' | 'position' | 'addr';
/**
 * The one list behind creating the controllers, filling them and copying them back, so a typed
 * field belongs here. The company is left out because it is picked, not typed, and lives in `card`
 * alone.
 */
const TEXT_FIELDS: readonly TextField[] = ['name', 'phone', 'tel', 'email', 'position', 'addr'];
/** The recognised values a scan hands over. */
export const SCAN_ARG_KEYS = ['name', 'company', 'addr', 'position', 'phone', 'tel', 'email'] as const;
const TOP_CORNERS = { topLeft: 10, topRight: 10, bottomLeft: 0, bottomRight: 0 };

/** The first failed check, in the order the user is told, or null when the card may be saved. */
export function othersCardCheckError(card: Pick<SmartCardModel, 'name' | 'phone' | 'company'>): string | null {
  // Only presence is checked, so a phone of any length passes. With name "赵" and both phone and
  // company empty, the phone message is returned and the company is not reached.
  if (Utils.isNullOrEmptyGeneric(card.name)) return '姓名必填';
  if (Utils.isNullOrEmptyGeneric(card.phone)) return '手机号必填';
  if (Utils.isNullOrEmptyGeneric(card.company)) return '公司必填';
  return null;
}

/** A new card from a scan's recognised values; an absent value is the empty text. */
export function cardFromScanArgs(params: unknown): SmartCardModel {
  const f: Partial<SmartCardFields> = {};
  // Each key gets a text, so an absent value is '' and never undefined.
  for (const k of SCAN_ARG_KEYS) f[k] = RouteArgReader.text(params, k) ?? '';
  // The empty `cardId` and the `id` 0 mark the card as new; `onSubmit` later reads that 0 to
  // choose where to go after saving.
  return new SmartCardModel({ ...(f as SmartCardFields), cardId: '', id: 0, name: f.name ?? '' });
}

/** "名片编辑": a collected card corrected by the user, or a scanned card checked before it is kept. */
export function BusinessCardOthersEditPage() {
  const route = useRoute();
  const insets = useInsets();
  // Read once, on the first render, so the page cannot switch between editing and scanning while
  // open. A missing and an empty `cardId` both become null and mean a scan.
  const [args] = useState(() => {
    const cardId = RouteArgReader.text(route.params, 'cardId');
    return { cardId: cardId === null || cardId === '' ? null : cardId };
  });
  // The lazy initialiser makes one set of controllers that lasts as long as the page; new ones on
  // each render would lose the typed text.
  const [controllers] = useState(
    () => Object.fromEntries(TEXT_FIELDS.map((f) => [f, new TextEditingController('')])) as Record<TextField, TextEditingController>,
  );
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  const fill = (c: SmartCardModel) => {
    for (const f of TEXT_FIELDS) controllers[f].setText(c[f] ?? '');
  };
  // Runs after the controllers exist because a scan fills them here too, so the inputs and `card`
  // agree from the first render. When editing, this blank card only stands in until the load below
  // replaces it.
  const [card, setCard] = useState<SmartCardModel>(() => {
    if (args.cardId !== null) return new SmartCardModel({ cardId: '', id: 0, name: '' } as SmartCardFields);
    const scanned = cardFromScanArgs(route.params);
    for (const f of TEXT_FIELDS) controllers[f].setText(scanned[f] ?? '');
    return scanned;
  });
  const save = useBusyAction();

  const { saveCollectedCard } = useCardActions();
  // Both halves are needed: `fill` puts the texts in the inputs, and `setCard` brings along what
  // no input holds, such as the `id` and the company.
  useOthersCardForEdit(args.cardId, (loaded) => {
    fill(loaded);
    setCard(loaded);
  });

  // Every keystroke copies all six inputs, so the face follows; the company changes only by a pick.
  const onTyped = () =>
    setCard((c) => withFields(c, Object.fromEntries(TEXT_FIELDS.map((f) => [f, controllers[f].text])) as Partial<SmartCardFields>));

  const onSubmit = () =>
    save.run(async () => {
      // The check reads `card`, not the controllers, which works because `onTyped` copies the
      // texts over on every change.
      const error = othersCardCheckError(card);
      if (error !== null) {
        MyToast.toast(error);
        return;
      }
      try {
        await saveCollectedCard(card);
      } catch {
        // A failed save stops here: no success toast and no navigation, and the typed values stay
        // for another try.
        return;
      }
      // A scanned card still has `id` 0 at this point, while a loaded one carries its own, so 0
      // means new.
      const isEdit = card.id !== 0;
      // Stays busy until the page has gone, so a second tap cannot save the card twice.
      await new Promise<void>((resolve) =>
        MyToast.showMyWidgetToast(<MyIcon codePoint={0xe795} size={36} color="#ffffff" />, '保存成功', {
          onDismiss: () => {
            // The awaiting code resumes only after this callback has finished, so the navigation
            // below is requested before `save` is released. An edit returns `true` to its caller;
            // a new card replaces the editor with the holder page, so going back does not reopen
            // the form.
            resolve();
            if (isEdit) NavigationUtil.popWithResult(route.params, true);
            else NavigationUtil.replace('businessCardHolderPage');
          },
        }),
      );
    });

  // `required` is only passed to the form item here; what blocks a save is `othersCardCheckError`.
  // The divider shows unless `divider: false` is given, as for the last row of each group.
  const input = (field: TextField, label: string, opts: { required?: boolean; keyboard?: KeyboardTypeOptions; divider?: boolean } = {}) => (
    <MyInputFormItem
      key={field}
      label={label}
      placeholder={`请输入${label}`}
      required={opts.required === true}
      showDivider={opts.divider !== false}
      height={58}
      keyboardType={opts.keyboard}
      controller={controllers[field]}
      onChanged={onTyped}
      testID={`others-edit-${field}`}
    />
  );

  // The preview draws from `card` and the inputs from their controllers. A company pick sets the
  // name and `eid` together, with null for a missing one, so the `eid` of an earlier company never
  // stays beside a new name.
  return (
    <View style={styles.page} testID="page-businessCardOthersEditPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="名片编辑" backgroundColor="#ffffff" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
        <View style={styles.face}>
          <PersonCard card={card} showEdit={false} cornerRadius={TOP_CORNERS} />
        </View>
        <Text style={styles.header}>核对名片信息</Text>
        {input('name', '姓名', { required: true })}
        {input('phone', '手机', { required: true, keyboard: 'numbers-and-punctuation' })}
        {input('tel', '固话', { keyboard: 'numbers-and-punctuation' })}
        {input('email', '邮箱', { keyboard: 'email-address', divider: false })}
        <View style={{ height: 8 }} />
        <CompanyFormItemSelect
          label="公司"
          disabled={false}
          companyName={Utils.isNullOrEmptyGeneric(card.company) ? null : card.company}
          eid={card.eid}
          onChange={(pick) => setCard((c) => withFields(c, { company: pick.companyName ?? null, eid: pick.eid ?? null }))}
        />
        {input('position', '职位')}
        {input('addr', '地址', { divider: false })}
        <View style={styles.saveBox}>
          <MyButton
            testID="others-edit-save"
            type="primary"
            height={44}
            radius={4}
            fontSize={16}
            text="保存"
            disabled={save.busy}
            onTap={() => void onSubmit()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  face: { paddingHorizontal: 14, paddingTop: 10 },
  header: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 15,
    fontWeight: '600',
    color: black(0.85),
    backgroundColor: '#ffffff',
  },
  saveBox: { marginTop: 24, paddingHorizontal: 16 },
});
