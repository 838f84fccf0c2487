/*
 * Lists a company's pictures for editing and lets the user prepare a new one. The shared material
 * editor holds the rows, and this page supplies what is particular to pictures: where they come
 * from, how a changed model is built and how the save body is made. Stored rows show their title
 * as plain text with row actions, while an unsaved row has an input and an upload box. An upload
 * only puts the file's address into its row; saving is a separate step started from the frame.
 */
import React from 'react';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyImage } from '@/widgets/my_image';
import { MyToast } from '@/widgets/my_toast';
import { isStored, newUid, useCompanyMaterialEditor } from './material_editor';
import { pictureSource } from './material_queries';
import { pictureSaveBody } from './material_rules';
import { CompanyPictureModel } from './models/company_picture_model';
import { MaterialEditorFrame } from './widgets/material_editor_frame';
import { EditorRowActions } from './widgets/material_row_actions';
import { useFileUpload } from './upload_queries';

/**
 * Handed to the picker sheet with each pick; the video page passes a key of its own.
 */
export const PRODUCT_IMAGE_CONSENT_KEY = 'updateProductImage';
export const PRODUCT_IMAGE_CONSENT_TEXT = '为了上传企业产品宣传资料，需要访问相册/相机等功能，否则影响正常使用';

/** Keeps a company's product pictures: order and delete at once, a new picture by "保存". */
export function ProductImageEditPage() {
  const mounted = useMountedRef();
  const uploadFile = useFileUpload();
  // The same hook serves the video page. Rows are addressed by uid in update, not by position.
  const { editor, update, saveRows } = useCompanyMaterialEditor<CompanyPictureModel>({
    source: pictureSource,
    // Builds a new model instead of changing the old one, with the change spread last so that it
    // wins. A model titled 'a' with an empty link, changed by a linkUrl of 'x', keeps its title
    // and gets the new link.
    rebuild: (model, change) => new CompanyPictureModel({ ...model, ...change }),
  });
  const { entries, setEntries } = editor;
  // Rows not stored yet. The add bar is drawn only when this is 0, so the user finishes one new
  // picture before starting another, and the fixed test ids of the new row need no index.
  const pendingCount = entries.filter((e) => !isStored(e.model)).length;

  // Takes the uid rather than the index, because other rows can be moved or deleted while the file
  // is on its way, and the result still has to reach the row it was picked for.
  const upload = async (uid: string, file: PickedFile) => {
    try {
      const res = await uploadFile(file);
      // Skipped once the page is gone. Without a public address the link becomes '', which keeps
      // the upload box on screen.
      if (mounted.current) update(uid, { linkUrl: res.publicUrl ?? '' });
    } catch (err) {
      // The row is not touched on failure, so its title stays and the upload box can be used
      // again.
      LogUtil.e({ error: err });
    }
  };

  // Opening the sheet returns nothing to wait for here; the upload starts from the callback once a
  // file has been picked.
  const pick = (uid: string) =>
    void MyImageUtil.myImagePickerSheet((file) => void upload(uid, file), PRODUCT_IMAGE_CONSENT_KEY, {
      authText: PRODUCT_IMAGE_CONSENT_TEXT,
    });

  // saveRows is shared with the video page, so the body builder and the message are passed in.
  const save = () => saveRows(pictureSaveBody, () => MyToast.showSuccessToast('保存成功'));

  return (
    <MaterialEditorFrame kind="picture" saving={editor.saving} onSave={save} styles={styles}>
      <View style={{ gap: 10 }}>
        {entries.map((e, index) => {
          // A stored picture's title and image cannot be edited here. The row actions get both the
          // index and the number of entries, counted over all rows including an unsaved one.
          if (isStored(e.model)) {
            return (
              <View key={e.uid} style={styles.panel} testID={`picture-row-${index}`}>
                <View style={styles.head}>
                  <Text style={styles.label}>图片标题</Text>
                  <EditorRowActions testID={`picture-row-${index}`} editor={editor} index={index} count={entries.length} uid={e.uid} />
                </View>
                <Text style={styles.title} testID={`picture-row-${index}-title`}>
                  {e.model.title ?? ''}
                </Text>
                <View style={styles.picture}>{MyImage.imageNetwork(e.model.linkUrl, { width: 158, height: 88 })}</View>
              </View>
            );
          }
          // Each keystroke goes through update and gives the row a new model; the key is the uid,
          // so React keeps the same input and its focus. This row has no row actions. Once linkUrl
          // is filled the picture takes the place of the upload box, so the row offers no second
          // pick.
          return (
            <View key={e.uid} style={styles.panel} testID="picture-new">
              <Text style={styles.label}>图片标题</Text>
              <TextInput
                testID="picture-new-title"
                value={e.model.title ?? ''}
                onChangeText={(t) => update(e.uid, { title: t })}
                placeholder="请输入企业图片标题（建议10个字以内）"
                placeholderTextColor="rgba(0,0,0,0.45)"
                style={styles.input}
              />
              {Utils.isNullOrEmptyGeneric(e.model.linkUrl) ? (
                <MyButtonWrapper onTap={() => pick(e.uid)} testID="picture-new-upload" style={styles.uploadBox}>
                  <MyIcon codePoint={MyIcons.uploadImage} size={20} color="rgba(0,0,0,0.25)" />
                  <Text style={styles.uploadText}>上传图片</Text>
                </MyButtonWrapper>
              ) : (
                <View style={styles.picture} testID="picture-new-picture">
                  {MyImage.imageNetwork(e.model.linkUrl, { width: 158, height: 88 })}
                </View>
              )}
              <Text style={styles.limit}>图片大小10MB以内</Text>
            </View>
          );
        })}
      </View>
      {pendingCount === 0 ? (
        <MyButtonWrapper
          testID="picture-add"
          onTap={() => setEntries((list) => [...list, { uid: newUid(), model: new CompanyPictureModel() }])}
          style={styles.addBar}
        >
          <MyIcon codePoint={MyIcons.addPicture} size={16} color="rgba(0,0,0,0.45)" />
          <Text style={styles.addText}>添加产品图片</Text>
        </MyButtonWrapper>
      ) : null}
    </MaterialEditorFrame>
  );
}

/**
 * The whole sheet is handed to MaterialEditorFrame, so body and hint have to stay although this
 * page's own markup does not use them. The upload box and the picture share one size, 158 by 88,
 * so the row does not jump when one replaces the other.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  hint: { height: 32, lineHeight: 32, fontSize: 13, color: 'rgba(0,0,0,0.65)' },
  panel: { backgroundColor: '#ffffff', padding: 10, borderRadius: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: 'rgba(0,0,0,0.45)' },
  title: { marginTop: 10, fontSize: 14, color: 'rgba(0,0,0,0.85)' },
  picture: { marginTop: 12, width: 158, height: 88, borderRadius: 4, overflow: 'hidden' },
  input: { marginTop: 10, height: 20, fontSize: 14, padding: 0, color: 'rgba(0,0,0,0.85)' },
  uploadBox: {
    marginTop: 12,
    width: 158,
    height: 88,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.25)',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 4, fontSize: 10, color: 'rgba(0,0,0,0.25)' },
  limit: { marginTop: 8, fontSize: 14, color: 'rgba(0,0,0,0.25)' },
  addBar: {
    marginTop: 20,
    height: 40,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { fontSize: 14, color: 'rgba(0,0,0,0.45)' },
});
