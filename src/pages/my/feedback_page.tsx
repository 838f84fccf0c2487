/*
 * Collects a description and screenshots and sends them as one feedback. Pictures are uploaded as
 * soon as they are picked, and only their public addresses are kept, so submitting sends text and
 * addresses, not files. A successful submission shows a toast, and its dismissal replaces the form
 * with the user's feedback list. A failed one leaves text and pictures in place and frees the
 * button for another try. Work that ends after the page has closed must not touch its state, hence
 * the checks of alive.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { charCount, cutChars } from '@/utils/text_chars';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { submitFeedback } from './queries';

/**
 * Used both to cut the input and as the counter's total, so the two cannot drift apart.
 */
export const FEEDBACK_MAX_LENGTH = 140;
/**
 * Goes to the picker sheet along with the consent text; the page's test expects exactly this
 * spelling, capital B included.
 */
export const FEEDBACK_CONSENT_KEY = 'feedBack';
export const FEEDBACK_CONSENT_TEXT = '为了方便您上传问题截图，请同意相册/相机权限，否则将影响您反馈功能使用';

/** The feedback form: a description of up to 140 characters and any number of screenshots. */
export function FeedbackPage() {
  const insets = useInsets();
  const [content, setContent] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // The ref blocks a second tap at once, while submitting only greys the button from the next
  // render on. Both are set and released together.
  const submittingRef = useRef(false);
  const alive = useMountedRef();

  // Turns one picked file into an entry of images. It handles its own errors, so addPicture can
  // start it without waiting for it.
  const upload = async (file: PickedFile) => {
    let url: string | null;
    try {
      url = (await MyImageUtil.uploadFile(file)).publicUrl;
    } catch (err) {
      // The client has shown why.
      LogUtil.e({ error: err });
      return;
    }
    // The user may have left during the upload; the result is then dropped without a toast.
    if (!alive.current) return;
    // An upload can succeed and still bring no address. Such a picture could be neither shown nor
    // sent, so the user is asked to try again.
    if (!Utils.isNotNull(url)) {
      MyToast.toast('图片上传失败，请重试');
      return;
    }
    // Appends to the latest list rather than the one seen when the upload began, so overlapping
    // uploads do not overwrite each other. The order is that of completion: if the second file
    // finishes first, it comes first.
    setImages((list) => [...list, url as string]);
  };

  const addPicture = () =>
    MyImageUtil.myImagePickerSheet((file) => void upload(file), FEEDBACK_CONSENT_KEY, { authText: FEEDBACK_CONSENT_TEXT });

  // Removes by position, not by address, so of two equal addresses only the tapped one goes. Index
  // 1 of [a, b, c] leaves [a, c].
  const removePicture = (index: number) => setImages((list) => list.filter((_, i) => i !== index));

  const onSubmit = async () => {
    if (submittingRef.current) return;
    // There is no trimming, so a description of three blanks passes and is sent as typed.
    // Returning here needs no release because the lock is taken only afterwards.
    if (Utils.isNullOrEmptyGeneric(content)) {
      MyToast.toast('请填写问题描述');
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await submitFeedback(content, images);
    } catch (err) {
      LogUtil.e({ error: err });
      // Without this release every later tap would stop at the first check. The ref is reset even
      // if the page is gone; the state only while it is mounted.
      submittingRef.current = false;
      if (alive.current) setSubmitting(false);
      return;
    }
    // The button stays off until the list replaces the form.
    MyToast.showSuccessToast('提交成功', {
      onDismiss: () => {
        // The toast goes some time after the submission. If the user has left the form by then,
        // replacing would swap out a page that is not this one.
        if (alive.current) NavigationUtil.replace('myFeedback');
      },
    });
  };

  // keyboardShouldPersistTaps lets a tap on a button count while the keyboard is open; by default
  // the first tap would only close the keyboard. The add tile follows the pictures and stays there
  // however many are added.
  return (
    <View style={styles.page} testID="page-feedback">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar
        title="意见反馈"
        actions={[
          <MyButtonWrapper key="mine" onTap={() => NavigationUtil.push('myFeedback')} testID="feedback-mine">
            <Text style={styles.action}>我的反馈</Text>
          </MyButtonWrapper>,
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={styles.block}>
          <Text style={styles.label}>问题描述（必填，字数限制1-140）</Text>
          <TextInput
            testID="feedback-content"
            style={styles.input}
            value={content}
            // Cut by the characters a user sees; the browser's own limit counts UTF-16 units.
            onChangeText={(t) => setContent(cutChars(t, FEEDBACK_MAX_LENGTH))}
            placeholder="感谢您的反馈，我们将为您不断改进"
            placeholderTextColor="rgba(0,0,0,0.25)"
            multiline
            textAlignVertical="top"
          />
          <Text style={styles.counter} testID="feedback-counter">{`${charCount(content)}/${FEEDBACK_MAX_LENGTH}`}</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>问题截图（截图）</Text>
          <View style={styles.tiles}>
            {images.map((url, i) => (
              <View key={`${url}-${i}`} style={styles.tile} testID={`feedback-picture-${i}`}>
                <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
                <MyButtonWrapper onTap={() => removePicture(i)} style={styles.remove} testID={`feedback-picture-remove-${i}`}>
                  <MyIcon codePoint={MyIcons.clear} size={16} color="rgba(0,0,0,0.55)" />
                </MyButtonWrapper>
              </View>
            ))}
            <MyButtonWrapper onTap={() => void addPicture()} testID="feedback-add-picture" accessibilityLabel="添加截图">
              <View style={[styles.tile, styles.addTile]}>
                <MyIcon codePoint={MyIcons.camera} size={24} color="rgba(0,0,0,0.35)" />
              </View>
            </MyButtonWrapper>
          </View>
        </View>
        <View style={styles.submit}>
          <MyButton
            testID="feedback-submit"
            type="primary"
            height={40}
            radius={4}
            fontSize={15}
            text="提交反馈"
            disabled={submitting}
            onTap={() => void onSubmit()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With a line height of 22 the input is at least four lines high (88) and at most five (110). The
 * remove button reaches 6 beyond the tile's top right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  action: { fontSize: 14, color: AppColors.primary },
  block: { marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 14 },
  label: { fontSize: 15, fontWeight: '500', color: 'rgba(0,0,0,0.85)' },
  input: { marginTop: 10, minHeight: 88, maxHeight: 5 * 22, fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.85)', padding: 0 },
  counter: { marginTop: 6, alignSelf: 'flex-end', fontSize: 12, color: 'rgba(0,0,0,0.35)' },
  tiles: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 60, height: 60, borderRadius: 4 },
  picture: { width: 60, height: 60, borderRadius: 4, backgroundColor: AppColors.inputBgColor },
  remove: { position: 'absolute', top: -6, right: -6, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  addTile: { backgroundColor: AppColors.inputBgColor, alignItems: 'center', justifyContent: 'center' },
  submit: { marginTop: 32, marginHorizontal: 40 },
});
