/*
 * Turns a photo of a paper card into prefilled arguments for the card editor. A tap opens the
 * picker sheet, the picked file is fitted to a JPEG and sent with `scanCard`, and
 * `editorArgsOfScan` maps the reply to the texts the editor is pushed with. Two refs refuse
 * further taps, one while the sheet is open and one while a recognition runs; the `busy` state
 * mirrors the second for the spinner and the label. A failed scan is logged and leaves the page
 * ready for another try.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Media, type PickedFile } from '@/platform/media';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil } from '@/widgets/my_image_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { black, useInsets } from '@/widgets/ui_support';
import { SmartCardModel, type SmartCardFields } from './models/smart_card_model';
import { PersonCardGray } from './widgets/person_card';
import { useCardActions } from './queries';

export const SCAN_CONSENT_KEY = 'scanCard';
export const SCAN_CONSENT_TEXT = '为了识别名片信息，需要访问相册/相机权限，否则将影响功能使用';
/** A phone photo is far larger than recognition needs; a smaller upload is quicker and cheaper. */
export const SCAN_MAX_SIDE = 1600;
const SCAN_JPEG_QUALITY = 0.8;

/**
 * Sample data for the grey card above the button; it is never sent. The cast silences the compiler
 * about the model fields left out here, so a field the grey card newly depends on has to be added
 * by hand.
 */
const SAMPLE_CARD = new SmartCardModel({
  cardId: '',
  id: 0,
  name: '林知远',
  company: '澜帆数字科技有限公司',
  addr: '广州市天河区珠江新城华夏路10号',
  phone: '18888888888',
  tel: '020-88888888',
  email: 'linzhiyuan@example.com',
} as SmartCardFields);

/** The editor's arguments from a recognition reply; absent keys give the empty text. */
export function editorArgsOfScan(reply: unknown): Record<string, string> | null {
  // `typeof` also gives "object" for null and for arrays, so both are ruled out by name before the
  // reply is read as a record.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  // An empty object counts as nothing recognised. A reply such as `{ name: '' }` does have a key,
  // so it passes and opens the editor with blank texts.
  if (Object.keys(r).length === 0) return null;
  // Numbers are turned into text, so 12345 becomes "12345" and 0 becomes "0". A nested object or
  // array gives the empty text instead of something like "[object Object]".
  const text = (k: string) => {
    const v = r[k];
    return v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v);
  };
  // The reply's `mobile` becomes the editor's `phone`; the other six keys keep their names. Each
  // of the seven is set, so the editor gets a string for every one.
  return {
    name: text('name'),
    company: text('company'),
    addr: text('addr'),
    position: text('position'),
    phone: text('mobile'),
    tel: text('tel'),
    email: text('email'),
  };
}

/** "扫名片": a photo of a paper card, recognised, then checked in the editor. */
export function ScanBusinessCardPage() {
  const insets = useInsets();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // `scan` needs the current value at the moment of the tap, while the `busy` state changes only
  // with the next render. A ref is up to date at once.
  const busyRef = useRef(false);
  const sheetOpen = useRef(false);
  const { scanCard } = useCardActions();

  // The ref is written in any case, the state only while the page is mounted.
  const setBusyBoth = (v: boolean) => {
    busyRef.current = v;
    if (mounted.current) setBusy(v);
  };

  const recognise = async (file: PickedFile) => {
    setBusyBoth(true);
    let reply: unknown;
    try {
      // The fitting is inside the `try` as well, so a picture that cannot be converted ends the
      // same way as a failed request.
      const fitted = await Media.fitToJpeg(file, SCAN_MAX_SIDE, SCAN_JPEG_QUALITY);
      reply = await scanCard(
        fitted.blob ? { blob: fitted.blob, mimeType: fitted.mimeType } : { uri: fitted.uri, mimeType: fitted.mimeType },
      );
    } catch (err) {
      LogUtil.e({ error: err instanceof Error ? err.message : 'scan failed' });
      // Needed before the early return: with `busyRef` left true, `scan` would refuse every later
      // tap.
      setBusyBoth(false);
      return;
    }
    setBusyBoth(false);
    // The user may have left during the request; pushing now would put the editor on top of an
    // unrelated page.
    if (!mounted.current) return;
    const args = editorArgsOfScan(reply);
    if (args) NavigationUtil.push('businessCardOthersEditPage', args);
  };

  const scan = () => {
    if (busyRef.current || sheetOpen.current) return;
    // Set before the sheet is requested, so a second tap while it is still opening is refused.
    sheetOpen.current = true;
    // Runs for every way out handled here: a file picked, nothing picked, consent declined, or an
    // error. It only clears a flag, so running it twice does no harm.
    const done = () => {
      sheetOpen.current = false;
    };
    MyImageUtil.myImagePickerSheet(
      (file) => {
        // Releasing the sheet guard first leaves no gap, because `recognise` sets `busyRef`
        // synchronously before its first await.
        done();
        void recognise(file);
      },
      SCAN_CONSENT_KEY,
      { authText: SCAN_CONSENT_TEXT, galleryText: '从相册中选取', cameraText: '拍照自动识别', onNone: done, onDeclined: done },
    ).catch((err: unknown) => {
      done();
      LogUtil.e({ error: err });
    });
  };

  // The button keeps its handler while busy; it is `scan` itself that ignores the tap.
  return (
    <View style={styles.page} testID="page-scanBusinessCardPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="扫名片" backgroundColor="#ffffff" />
      <ScrollView contentContainerStyle={styles.body}>
        <PersonCardGray card={SAMPLE_CARD} showEdit={false} />
        <Text style={styles.hint}>点击下方【名片扫描】立即添加</Text>
        <MyButtonWrapper onTap={scan} style={styles.button} testID="scan-card-button">
          {busy ? <ActivityIndicator size={16} color="#ffffff" style={{ marginRight: 6 }} /> : null}
          <Text style={styles.buttonText}>{busy ? '识别中...' : '名片扫描'}</Text>
        </MyButtonWrapper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { paddingHorizontal: 14, paddingVertical: 10, alignItems: 'stretch' },
  hint: { marginTop: 30, textAlign: 'center', fontSize: 14, color: black(0.65) },
  button: {
    marginTop: 16,
    alignSelf: 'center',
    width: 170,
    height: 40,
    borderRadius: 4,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#ffffff' },
});
