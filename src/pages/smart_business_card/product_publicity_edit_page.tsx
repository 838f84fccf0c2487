/*
 * Lists a company's videos for editing and lets the user prepare new ones. Rows live in the shared
 * material editor, to which this page gives the video source, the way to rebuild a changed model
 * and the builder of the save body. A picked file is uploaded with its progress shown in a toast,
 * and the resulting address is written into the row by uid, which swaps the upload box for a
 * player. Several unsaved rows may exist side by side, and saving is started from the frame.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { MyVideoPlayer } from '@/widgets/my_video_player';
import { isStored, newUid, useCompanyMaterialEditor } from './material_editor';
import { videoSource } from './material_queries';
import { videoSaveBody } from './material_rules';
import { CompanyVideoModel } from './models/company_video_model';
import { MaterialEditorFrame } from './widgets/material_editor_frame';
import { EditorRowActions } from './widgets/material_row_actions';
import { useFileUpload } from './upload_queries';

/**
 * Differs from the picture page's key. The picker is called without a consent text here.
 */
export const PRODUCT_VIDEO_CONSENT_KEY = 'updateProductVideo';

/**
 * A function rather than a shared constant, so each new row gets its own model. The empty linkUrl
 * is what makes a fresh row show the upload box.
 */
const blankVideo = () => new CompanyVideoModel({ linkUrl: '', sourceId: '', title: '' });

/** Keeps a company's product videos: order and delete at once, new videos by "保存". */
export function ProductPublicityEditPage() {
  const mounted = useMountedRef();
  const uploadFile = useFileUpload();
  const { editor, update, saveRows } = useCompanyMaterialEditor<CompanyVideoModel>({
    source: videoSource,
    // The change is spread last and wins over the old values, so updating the title leaves an
    // uploaded link in place, and the reverse.
    rebuild: (model, change) => new CompanyVideoModel({ ...model, ...change }),
  });
  const { entries, setEntries } = editor;

  // The video picker's callback may pass null, in which case no toast appears and the row stays as
  // it is.
  const upload = async (uid: string, file: PickedFile | null) => {
    if (!file) return;
    // Shown before the request starts, so there is feedback even before the first progress report.
    MyToast.showLoadingToast('正在上传', { duration: 0 });
    try {
      const res = await uploadFile(file, {
        onProgress: (f) => {
          // f is the finished share from 0 to 1: 0.456 shows 46%. Rounding means 0.997 already
          // shows 100%. A report of exactly 1 is skipped, so the last percentage stays until the
          // toast for the outcome takes its place.
          if (f < 1) MyToast.showLoadingToast(`正在上传 ${Math.round(f * 100)}%`, { duration: 0 });
        },
      });
      MyToast.showSuccessToast('上传成功');
      // The toast above appears even if the user has left, but the row is changed only while the
      // page is open. Without a public address the row keeps its old link, where the picture page
      // would write ''.
      if (mounted.current && res.publicUrl) update(uid, { linkUrl: res.publicUrl });
    } catch (err) {
      // The client's toast has replaced the loading one.
      LogUtil.e({ error: err });
    }
  };

  // The uid is fixed when the sheet opens, so the file goes to the row whose box was tapped even
  // if rows are added or moved meanwhile.
  const pick = (uid: string) => void MyImageUtil.myVideoPickerSheet((file) => void upload(uid, file), PRODUCT_VIDEO_CONSENT_KEY);

  // The video counterpart of the picture page's save, with its own body builder and a plain toast.
  const save = () => saveRows(videoSaveBody, () => MyToast.toast('保存成功'));

  return (
    <MaterialEditorFrame kind="video" saving={editor.saving} onSave={save} styles={styles}>
      {entries.map((e, index) => {
        // Stored videos show their title as text and can be played, moved or deleted, but not
        // retitled or replaced. The index and the count passed to the row actions cover all rows,
        // stored or not.
        if (isStored(e.model)) {
          return (
            <View key={e.uid} style={[styles.panel, styles.storedPanel]} testID={`video-row-${index}`}>
              <View style={styles.head}>
                <View style={{ flex: 1 }}>
                  <Text style={styles.label}>视频标题</Text>
                  <Text style={styles.title} testID={`video-row-${index}-title`}>
                    {e.model.title ?? ''}
                  </Text>
                </View>
                <EditorRowActions testID={`video-row-${index}`} editor={editor} index={index} count={entries.length} uid={e.uid} />
              </View>
              <View style={styles.preview}>
                <MyVideoPlayer url={e.model.linkUrl} />
              </View>
            </View>
          );
        }
        // The index is part of the test ids because there can be more than one new row. It counts
        // the stored rows too: after two stored videos the first new one is video-new-2. As soon
        // as the link is filled the player replaces the upload box.
        return (
          <View key={e.uid} style={[styles.panel, styles.newPanel]} testID={`video-new-${index}`}>
            <Text style={styles.label}>视频标题</Text>
            <TextInput
              testID={`video-new-${index}-title`}
              value={e.model.title ?? ''}
              onChangeText={(t) => update(e.uid, { title: t })}
              placeholder="请输入视频标题（建议10个字以内）"
              placeholderTextColor="rgba(0,0,0,0.25)"
              style={styles.input}
            />
            {Utils.isNullOrEmptyGeneric(e.model.linkUrl) ? (
              <MyButtonWrapper onTap={() => pick(e.uid)} testID={`video-new-${index}-upload`} style={styles.uploadBox}>
                <MyIcon codePoint={MyIcons.uploadVideo} size={24} color="rgba(0,0,0,0.45)" />
                <Text style={styles.uploadText}>上传视频</Text>
              </MyButtonWrapper>
            ) : (
              <View style={[styles.preview, { marginTop: 8 }]} testID={`video-new-${index}-preview`}>
                <MyVideoPlayer url={e.model.linkUrl} />
              </View>
            )}
          </View>
        );
      })}
      <MyButtonWrapper
        testID="video-add"
        onTap={() => setEntries((list) => [...list, { uid: newUid(), model: blankVideo() }])}
        style={styles.addBar}
      >
        <MyIcon codePoint={MyIcons.addVideo} size={14} color="rgba(0,0,0,0.65)" />
        <Text style={styles.addText}>添加产品视频</Text>
      </MyButtonWrapper>
    </MaterialEditorFrame>
  );
}

/**
 * The frame receives this sheet as a whole; body and hint are there for it and are not used in the
 * markup above. The preview has a fixed height of 150 on black, so a row keeps its size whatever
 * the shape of the video.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 10 },
  hint: { fontSize: 14, color: 'rgba(0,0,0,0.65)', marginBottom: 10 },
  panel: { backgroundColor: '#ffffff', borderRadius: 4, marginBottom: 10 },
  storedPanel: { padding: 16 },
  newPanel: { paddingHorizontal: 10, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  label: { fontSize: 14, color: 'rgba(0,0,0,0.45)' },
  title: { marginTop: 10, fontSize: 14, color: 'rgba(0,0,0,0.85)' },
  preview: { marginTop: 10, height: 150, backgroundColor: '#000000', borderRadius: 4, overflow: 'hidden' },
  input: { height: 36, fontSize: 14, padding: 0, color: 'rgba(0,0,0,0.85)' },
  uploadBox: {
    marginTop: 8,
    height: 100,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.15)',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 4, fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  addBar: {
    height: 40,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { fontSize: 14, color: 'rgba(0,0,0,0.65)' },
});
