import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FollowUpLogApi } from '../../../../network/service/follow_up_log_api';
import { uploadForm } from '../../../../network/service/file_upload_api';
import { Media, type PickedFile } from '../../../../platform/media';
import { NavigationUtil } from '../../../../route/navigation_util';
import { LogUtil } from '../../../../utils/log_util';
import { MyImageUtil } from '../../../../widgets/my_image_util';
import { isJsonMap, type JsonMap } from '../../../../utils/json_decode';
import { cutChars, charCount } from '../../../../utils/text_chars';
import { Utils } from '../../../../utils/utils';
import { MyAppBar } from '../../../../widgets/my_app_bar';
import { MyButton } from '../../../../widgets/my_button';
import { MyButtonWrapper } from '../../../../widgets/my_button_wrapper';
import { MyDialog } from '../../../../widgets/my_dialog';
import { MyFormItem } from '../../../../widgets/my_form_item';
import { MyIcon, MyIcons } from '../../../../widgets/my_icon';
import { MyInputFormItem } from '../../../../widgets/my_input_form_item';
import { MyTag } from '../../../../widgets/my_tag';
import { MyToast } from '../../../../widgets/my_toast';
import { UiColors, black, useInsets, withOpacity } from '../../../../widgets/ui_support';
import { useBusyAction } from '../../../../widgets/use_busy_action';
import { RouteArgReader } from '../../../my/route_arg_reader';
import { FollowUpLogModel } from '../../models/follow_up_log_model';

export const MAX_RECORD_LENGTH = 500;
export const STATUS_TAGS = ['跟进中', '无意向', '联系不上', '已成交'] as const;
const CONSENT_KEY = 'followup';

const LINE_HEIGHT = 16;
const MAX_LINES = 15;
export const NO_COMPANY_TEXT = '缺少企业信息，无法保存';

/**
 * The record the editor starts from. Without arguments, or without a company id, it is an empty
 * new record: the form opens, and saving says what is missing instead of sending a record of no
 * company.
 */
export function recordFromArgs(params: unknown): FollowUpLogModel {
  const map = isJsonMap(params) ? params : {};
  const eid = RouteArgReader.text(map, 'eid') ?? '';
  try {
    return FollowUpLogModel.fromJson({ ...map, eid });
  } catch (err) {
    LogUtil.e({ error: err });
    return new FollowUpLogModel({ eid });
  }
}

/** The save body: the record's own map with the text and the picture keys replaced. */
export function recordBody(record: FollowUpLogModel, text: string, pictureKeys: readonly string[]): JsonMap {
  return { ...record.toJson(), gjjl: text, pics: [...pictureKeys] };
}

/** Whether leaving asks first: something of the record was entered. */
export function hasEdits(body: JsonMap): boolean {
  return ['gjjl', 'pics', 'gjfs', 'lxr', 'gjzt'].some((k) => Utils.isNotNull(body[k]));
}

function dataUri(base64: string): string {
  return base64.startsWith('data:') ? base64 : `data:image/jpeg;base64,${base64}`;
}

/** "添加跟进" / "编辑跟进": one follow-up record with its pictures, method, contact and status. */
export function AddFollowRecordPage() {
  const insets = useInsets();
  const route = useRoute();
  // The arguments are read once, when the page opens.
  const [initial] = useState(() => recordFromArgs(route.params));
  const [record, setRecord] = useState(initial);
  const [text, setText] = useState(initial.gjjl === 'null' ? '' : (initial.gjjl ?? ''));
  const [pictures, setPictures] = useState<Map<string, string>>(() => {
    const m = new Map<string, string>();
    for (const f of initial.fileList ?? []) if (Utils.isNotNull(f.path) && Utils.isNotNull(f.file)) m.set(f.path, f.file);
    return m;
  });
  const { busy, run } = useBusyAction();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const isEdit = Utils.isNotNull(record.id);
  const length = charCount(text);
  // The box grows with its text up to MAX_LINES, then scrolls inside: measured from a hidden
  // copy of the text, as a browser's text area does not grow (nor shrink) by itself.
  const [textHeight, setTextHeight] = useState(LINE_HEIGHT);
  const inputHeight = Math.min(Math.max(textHeight, LINE_HEIGHT), LINE_HEIGHT * MAX_LINES);
  const body = () => recordBody(record, text, [...pictures.keys()]);

  const upload = async (file: PickedFile) => {
    let key: string;
    let base64: string;
    try {
      key = await FollowUpLogApi.updateImg(uploadForm(await Media.uploadFile(file)));
      base64 = await Media.base64(file);
    } catch (err) {
      // The client has shown why.
      LogUtil.e({ error: err });
      return;
    }
    if (!alive.current) return;
    MyToast.showSuccessToast('上传成功');
    setPictures((m) => new Map(m).set(key, base64));
  };

  const addPicture = () => void MyImageUtil.myImagePickerSheet((file) => void upload(file), CONSENT_KEY);

  const removePicture = (key: string) =>
    setPictures((m) => {
      const next = new Map(m);
      next.delete(key);
      return next;
    });

  const addLog = () =>
    run(async () => {
      if (Utils.isNullOrEmptyGeneric(text)) {
        MyToast.toast('跟进内容不能为空');
        return;
      }
      if (Utils.isNullOrEmptyGeneric(record.gjfs)) {
        MyToast.toast('跟进方式不能为空');
        return;
      }
      if (!Utils.isNotNull(record.eid)) {
        MyToast.toast(NO_COMPANY_TEXT);
        return;
      }
      try {
        await FollowUpLogApi.addFollowUpLog(body());
      } catch (err) {
        LogUtil.e({ error: err });
        return;
      }
      MyToast.showSuccessToast(isEdit ? '编辑成功' : '添加成功');
      NavigationUtil.popWithResult(route.params, true);
    });

  const goBack = () => {
    if (!hasEdits(body())) {
      NavigationUtil.pop();
      return;
    }
    void MyDialog.showConfirmDialog('确定要退出编辑吗?', {
      onConfirm: () => NavigationUtil.popWithResult(route.params, true),
    });
  };

  return (
    <View style={styles.page} testID="page-addFollowRecordPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <View style={styles.bar}>
        <MyAppBar title={isEdit ? '编辑跟进' : '添加跟进'} backgroundColor="#ffffff" onBack={goBack} />
      </View>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={styles.recordBox}>
          <View>
            <Text
              style={[styles.recordText, styles.mirror]}
              onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              {/* A zero-width space keeps a trailing line break's empty line. */}
              {`${text}\u200b`}
            </Text>
            <TextInput
              testID="follow-editor-text"
              multiline
              value={text}
              onChangeText={(t) => setText(cutChars(t, MAX_RECORD_LENGTH))}
              placeholder="请输入跟进记录"
              placeholderTextColor={black(0.25)}
              scrollEnabled={textHeight > LINE_HEIGHT * MAX_LINES}
              style={[styles.recordText, styles.recordInput, { height: inputHeight }]}
            />
          </View>
          <Text
            style={[styles.counter, { color: length >= MAX_RECORD_LENGTH ? '#D2413F' : black(0.85) }]}
            testID="follow-editor-counter"
          >
            {`${length}/${MAX_RECORD_LENGTH}`}
          </Text>
          <View style={styles.divider} />
          <View style={styles.pictures}>
            {[...pictures.entries()].map(([key, base64]) =>
              Utils.isNotNull(base64) ? (
                <View key={key} style={styles.tileSlot} testID="follow-editor-picture">
                  <View style={styles.tile}>
                    <Image source={{ uri: dataUri(base64) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                  </View>
                  <MyButtonWrapper onTap={() => removePicture(key)} style={styles.remove} testID="follow-editor-picture-remove">
                    <MyIcon codePoint={MyIcons.clear} size={16} color="#ca1f1d" />
                  </MyButtonWrapper>
                </View>
              ) : null,
            )}
            <MyButtonWrapper onTap={addPicture} testID="follow-editor-add-picture" accessibilityLabel="添加图片">
              <View style={[styles.tile, styles.addTile]}>
                <MyIcon codePoint={MyIcons.addPicture} size={14} color={black(0.15)} />
              </View>
            </MyButtonWrapper>
          </View>
        </View>
        <View style={styles.gap}>
          <View style={styles.gapLine} />
        </View>
        <View>
          <MyInputFormItem
            label="跟进方式"
            placeholder="请输入"
            required
            showDivider
            height={52}
            initialValue={record.gjfs}
            onChanged={(v) => setRecord((r) => r.copyWith({ gjfs: v }))}
            testID="follow-editor-method"
          />
          <MyInputFormItem
            label="联系人"
            placeholder="请输入"
            required={false}
            showDivider
            height={52}
            initialValue={record.lxr}
            onChanged={(v) => setRecord((r) => r.copyWith({ lxr: v }))}
            testID="follow-editor-contact"
          />
          <MyFormItem
            label="标签"
            required={false}
            showArrow={false}
            showDivider
            height={58}
            child={
              <View style={styles.tags} testID="follow-editor-tags">
                {STATUS_TAGS.map((tag) => (
                  <MyButtonWrapper key={tag} onTap={() => setRecord((r) => r.copyWith({ gjzt: tag }))} testID={`follow-tag-${tag}`}>
                    <MyTag
                      title={tag}
                      height={30}
                      fontSize={13}
                      textColor={UiColors.primary}
                      backgroundColor={withOpacity(UiColors.primary, 26 / 255)}
                      borderColor={record.gjzt === tag ? UiColors.primary : 'transparent'}
                      radius={4}
                      padding={4}
                    />
                  </MyButtonWrapper>
                ))}
              </View>
            }
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 11 + insets.bottom }]}>
        <MyButton
          text="保存"
          height={40}
          radius={8}
          backgroundColor={UiColors.primary}
          borderColor="transparent"
          textColor="#ffffff"
          fontSize={15}
          fontWeight="500"
          disabled={busy}
          onTap={() => void addLog()}
          testID="follow-editor-save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F7' },
  bar: { borderBottomWidth: 0.5, borderBottomColor: '#E9ECEF' },
  recordBox: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  recordText: { fontSize: 14, lineHeight: LINE_HEIGHT, color: black(0.85), padding: 0, margin: 0 },
  recordInput: { borderWidth: 0, textAlignVertical: 'top' },
  mirror: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  counter: { alignSelf: 'flex-end', fontSize: 14, marginTop: 8 },
  divider: { height: 0.5, backgroundColor: '#E9ECEF', marginTop: 8, marginBottom: 16 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  tileSlot: { width: 60, height: 60 },
  tile: { width: 60, height: 60, backgroundColor: '#F8F8F8', borderRadius: 6, overflow: 'hidden' },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: -6, right: -6 },
  gap: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  gapLine: { height: 0.5, backgroundColor: UiColors.dividerColor },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bottom: { backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#E9ECEF', paddingHorizontal: 11, paddingTop: 11 },
});
