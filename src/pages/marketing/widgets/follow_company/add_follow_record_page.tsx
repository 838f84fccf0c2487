/*
 * Edits one follow-up record, new or existing, and saves it. A hook turns the route arguments into
 * a record once, then keeps the text and the pictures in state of their own beside it. When the
 * user saves or leaves, these parts are merged into one body, which serves both as the request and
 * as the test for unsaved input. A successful save closes the page with the result true, on which
 * the record list reloads.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Media, type PickedFile } from '@/platform/media';
import { NavigationUtil } from '@/route/navigation_util';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil } from '@/widgets/my_image_util';
import { isJsonMap, type JsonMap } from '@/utils/json_decode';
import { cutChars } from '@/utils/text_chars';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';
import { saveFollowRecord, uploadFollowPicture } from './add_follow_record_queries';
import { MAX_RECORD_LENGTH, PictureTiles, RecordFields, RecordTextBox, SaveBar } from './widgets/follow_record_form';

const CONSENT_KEY = 'followup';
export const NO_COMPANY_TEXT = '缺少企业信息，无法保存';

/**
 * The record the editor starts from. Without arguments, or without a company id, it is an empty
 * new record: the form opens, and saving says what is missing instead of sending a record of no
 * company.
 */
export function recordFromArgs(params: unknown): FollowUpLogModel {
  // Anything that is not a map counts as no arguments.
  const map = isJsonMap(params) ? params : {};
  // Read through the reader so that a numeric id becomes text, 42 turning into "42". It is placed
  // after the spread below, so it replaces the raw value.
  const eid = RouteArgReader.text(map, 'eid') ?? '';
  try {
    return FollowUpLogModel.fromJson({ ...map, eid });
  } catch (err) {
    LogUtil.e({ error: err });
    // Arguments that cannot be parsed leave only the company id, which is enough to open an empty
    // new record.
    return new FollowUpLogModel({ eid });
  }
}

/** The save body: the record's own map with the text and the picture keys replaced. */
export function recordBody(record: FollowUpLogModel, text: string, pictureKeys: readonly string[]): JsonMap {
  // The order matters: the record still holds the text it was opened with, so the current text and
  // keys must come after the spread to win. The file list goes along as received, even when a
  // picture was removed.
  return { ...record.toJson(), gjjl: text, pics: [...pictureKeys] };
}

/** Whether leaving asks first: something of the record was entered. */
export function hasEdits(body: JsonMap): boolean {
  // Looks for content, not for a difference from the start, so an existing record with text counts
  // even when untouched. The ids are left out because a new record already carries its company id.
  return ['gjjl', 'pics', 'gjfs', 'lxr', 'gjzt'].some((k) => Utils.isNotNull(body[k]));
}

/** The editor's state: the record, its text and pictures, the upload, the save and the way out. */
function useAddFollowRecord() {
  const route = useRoute();
  // The arguments are read once, when the page opens.
  const [initial] = useState(() => recordFromArgs(route.params));
  // Changed only for method, contact and status. Its own text and picture fields go stale while
  // the user edits, so read those from the two states below.
  const [record, setRecord] = useState(initial);
  // The literal text "null" is shown as an empty box, just like a missing value.
  const [text, setText] = useState(initial.gjjl === 'null' ? '' : (initial.gjjl ?? ''));
  // Maps each picture's key to its image data. A Map keeps insertion order, so the keys go into
  // the save body in the order the pictures were added. Entries lacking either part are skipped.
  const [pictures, setPictures] = useState<Map<string, string>>(() => {
    const m = new Map<string, string>();
    for (const f of initial.fileList ?? []) if (Utils.isNotNull(f.path) && Utils.isNotNull(f.file)) m.set(f.path, f.file);
    return m;
  });
  const { busy, run } = useBusyAction();
  const mounted = useMountedRef();

  const isEdit = Utils.isNotNull(record.id);
  // A function, so the body is put together only when saving or leaving needs it.
  const body = () => recordBody(record, text, [...pictures.keys()]);

  // The picture is added only after both the upload and the reading of its data succeed; if either
  // fails, the pictures stay as they were.
  const upload = async (file: PickedFile) => {
    let key: string;
    let base64: string;
    try {
      key = await uploadFollowPicture(file);
      base64 = await Media.base64(file);
    } catch (err) {
      // The client has shown why.
      LogUtil.e({ error: err });
      return;
    }
    // The user may have left during the upload; then neither the toast nor the state change should
    // happen.
    if (!mounted.current) return;
    MyToast.showSuccessToast('上传成功');
    // Copies the map because React ignores a state update that returns the same object. Starting
    // from the latest state keeps both pictures when two uploads finish close together.
    setPictures((m) => new Map(m).set(key, base64));
  };

  const addPicture = () => void MyImageUtil.myImagePickerSheet((file) => void upload(file), CONSENT_KEY);

  const removePicture = (key: string) =>
    setPictures((m) => {
      const next = new Map(m);
      next.delete(key);
      return next;
    });

  const changeText = (t: string) => setText(cutChars(t, MAX_RECORD_LENGTH));
  const changeFields = (f: { gjfs?: string; lxr?: string; gjzt?: string }) => setRecord((r) => r.copyWith(f));

  // The checks run in order and the first failure ends the save: with both text and method empty,
  // only the message about the text appears. The page closes only after the request succeeds.
  const save = () =>
    void run(async () => {
      if (Utils.isNullOrEmptyGeneric(text)) {
        MyToast.toast('跟进内容不能为空');
        return;
      }
      if (Utils.isNullOrEmptyGeneric(record.gjfs)) {
        MyToast.toast('跟进方式不能为空');
        return;
      }
      // Catches the empty company id that recordFromArgs puts in when the arguments had none.
      if (!Utils.isNotNull(record.eid)) {
        MyToast.toast(NO_COMPANY_TEXT);
        return;
      }
      try {
        await saveFollowRecord(body());
      } catch (err) {
        LogUtil.e({ error: err });
        // The page stays open with everything entered, so the user can save again.
        return;
      }
      MyToast.showSuccessToast(isEdit ? '编辑成功' : '添加成功');
      NavigationUtil.popWithResult(route.params, true);
    });

  // With nothing entered the page closes at once and hands back no result. Otherwise the user is
  // asked first, and confirming closes it with true, just as a save does.
  const goBack = () => {
    if (!hasEdits(body())) {
      NavigationUtil.pop();
      return;
    }
    void MyDialog.showConfirmDialog('确定要退出编辑吗?', {
      onConfirm: () => NavigationUtil.popWithResult(route.params, true),
    });
  };

  return { record, text, pictures, busy, isEdit, addPicture, removePicture, changeText, changeFields, save, goBack };
}

/** "添加跟进" / "编辑跟进": one follow-up record with its pictures, method, contact and status. */
export function AddFollowRecordPage() {
  const insets = useInsets();
  const editor = useAddFollowRecord();
  // The fields for method, contact and status read from the record, while the text box and the
  // pictures read from the editor's separate states.
  const { record } = editor;
  return (
    <View style={styles.page} testID="page-addFollowRecordPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <View style={styles.bar}>
        <MyAppBar title={editor.isEdit ? '编辑跟进' : '添加跟进'} backgroundColor="#ffffff" onBack={editor.goBack} />
      </View>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={styles.recordBox}>
          <RecordTextBox text={editor.text} onChangeText={editor.changeText} />
          <View style={styles.divider} />
          <PictureTiles pictures={editor.pictures} onAdd={editor.addPicture} onRemove={editor.removePicture} />
        </View>
        <View style={styles.gap}>
          <View style={styles.gapLine} />
        </View>
        <RecordFields method={record.gjfs} contact={record.lxr} status={record.gjzt} onChange={editor.changeFields} />
      </ScrollView>
      <SaveBar busy={editor.busy} bottomInset={insets.bottom} onSave={editor.save} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F7' },
  bar: { borderBottomWidth: 0.5, borderBottomColor: '#E9ECEF' },
  recordBox: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  divider: { height: 0.5, backgroundColor: '#E9ECEF', marginTop: 8, marginBottom: 16 },
  gap: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  gapLine: { height: 0.5, backgroundColor: UiColors.dividerColor },
});
