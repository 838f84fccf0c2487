/*
 * Shows a form for one company's cover, website, name and introduction, and sends the four values
 * back in a single request. The loaded profile is copied once into local state, and from then on
 * the inputs and the cover picker change only that state. A picked cover is uploaded straight
 * away, but its address is stored with the company only when the form is saved. Saving normalises
 * the website first and stops if that is refused, then posts, then leaves the closing to
 * closeAfterSuccess. A failed upload or save is logged and leaves the form as it was.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { charCount, cutChars } from '@/utils/text_chars';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { AppBarSaveAction } from './widgets/app_bar_save_action';
import { closeAfterSuccess } from './close_after_success';
import { useCompanyProfileForEdit, useMaterialActions } from './material_queries';
import { websiteOf } from './material_rules';
import { useFileUpload } from './upload_queries';

export const BANNER_CONSENT_KEY = 'updateCompanyBanner';
export const BANNER_CONSENT_TEXT = '为了方便您上传企业封面，请同意相册/相机等权限，否则将影响功能使用';
/**
 * Counted in characters as charCount sees them. The introduction is the only input given a limit;
 * name and website are not cut here.
 */
export const INTRO_MAX_LENGTH = 1000;

interface InputSectionProps {
  title: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Above 1 the input becomes multiline with a fixed height of 22 per line, so 5 lines give 110.
   */
  lines?: number;
  /**
   * Leaving it out, or passing 0, turns off both the cut and the counter, since both test it for
   * truthiness.
   */
  maxLength?: number;
  testID?: string;
}

/**
 * Holds no text itself: what is typed goes out through onChange and comes back as value, so a cut
 * text replaces the typed one on the next render. Only typed text is cut. A stored text of 1200
 * characters is shown whole, with the counter at 1200/1000, until the next edit shortens it.
 */
function InputSection({ title, value, onChange, lines = 1, maxLength, testID }: InputSectionProps) {
  const multi = lines > 1;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <TextInput
        testID={testID}
        value={value}
        // Counted and cut as the user sees characters (an emoji is one); the input's own
        // maxLength would count UTF-16 units.
        onChangeText={(t) => onChange(maxLength ? cutChars(t, maxLength) : t)}
        placeholder={`请输入${title}`}
        placeholderTextColor="rgba(0,0,0,0.25)"
        multiline={multi}
        numberOfLines={lines}
        textAlignVertical={multi ? 'top' : 'center'}
        style={[styles.input, multi ? { height: lines * 22 } : styles.inputOneLine]}
      />
      {maxLength ? (
        <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>{`${charCount(value)}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

/** Edits a company's cover, website, name and introduction; one save stores all four. */
export function CompanyProfileEditPage() {
  const insets = useInsets();
  const route = useRoute();
  const mounted = useMountedRef();
  // Read by the state initialiser, so the id stays the same for the life of the page even if the
  // route params change.
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  // Loaded once per company; dialogs and sheets over the page do not load it again.
  const loaded = useCompanyProfileForEdit(companyId);
  const { saveProfile } = useMaterialActions();
  // Set once the form has been filled from the loaded profile. A ref is enough, because nothing on
  // screen depends on it.
  const filled = useRef(false);
  // Null and empty both mean no cover; the save sends null for either.
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [intro, setIntro] = useState('');
  const [website, setWebsite] = useState('');
  const saver = useBusyAction();
  const uploadFile = useFileUpload();

  useEffect(() => {
    // undefined means there is no answer yet, while null is an answer: no profile is stored.
    // Without the ref, a later change of loaded.data would overwrite what the user has typed.
    if (filled.current || loaded.data === undefined) return;
    filled.current = true;
    // No stored profile: the page starts a blank one for this company.
    const p = loaded.data;
    setImageUrl(p?.imageUrl ?? null);
    setName(p?.companyName ?? '');
    setIntro(p?.companyProfile ?? '');
    setWebsite(p?.companyWebsite ?? '');
  }, [loaded.data]);

  const upload = async (file: PickedFile) => {
    try {
      const res = await uploadFile(file);
      // The upload can finish after the user has left, so the state is set only while the page is
      // mounted. A reply without publicUrl gives an empty string, which shows the upload box
      // again.
      if (mounted.current) setImageUrl(res.publicUrl ?? '');
    } catch (err) {
      // The client has shown why; the cover stays as it was.
      LogUtil.e({ error: err });
    }
  };

  // Serves both the empty box and the change button. The upload promise can be dropped here
  // because upload catches its own errors.
  const pickCover = () =>
    void MyImageUtil.myImagePickerSheet((file) => void upload(file), BANNER_CONSENT_KEY, { authText: BANNER_CONSENT_TEXT });

  // The button stays off until the page has closed after the toast.
  const save = () =>
    saver.run(async () => {
      // A route without a companyId leaves nothing to save to; the check also narrows the id to a
      // number for the body below.
      if (companyId === null) return;
      const site = websiteOf(website);
      // Only null stops the save. Otherwise the body carries what websiteOf returned, not the text
      // as typed, so the stored address can differ from the input.
      if (site === null) {
        MyToast.toast('官网链接格式不正确，请输入网址，如 www.example.com');
        return;
      }
      try {
        await saveProfile({
          companyId,
          companyName: name,
          companyProfile: intro,
          companyWebsite: site,
          imageUrl: Utils.isNullOrEmpty(imageUrl) ? null : imageUrl,
        });
      } catch (err) {
        // The client has shown why; everything typed stays.
        LogUtil.e({ error: err });
        // Leaves before closeAfterSuccess, so the page stays open for another try.
        return;
      }
      await closeAfterSuccess('保存成功', route.params, mounted);
    });

  // Chooses between the picture with its two actions and the upload box. Removing a cover clears
  // local state only; the backend hears of it when the save sends imageUrl as null.
  const hasCover = !Utils.isNullOrEmpty(imageUrl);
  return (
    <View style={styles.page} testID="page-companyProfileEditPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar
        title="公司介绍"
        actions={[<AppBarSaveAction key="save" busy={saver.busy} onTap={() => void save()} testID="company-profile-save" />]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}>
        {hasCover ? (
          <View style={styles.cover} testID="company-profile-cover">
            <Image source={{ uri: imageUrl as string }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            <View style={styles.pill}>
              <MyButtonWrapper onTap={() => setImageUrl(null)} testID="company-profile-cover-remove">
                <Text style={styles.pillText}>删除</Text>
              </MyButtonWrapper>
              <View style={styles.pillRule} />
              <MyButtonWrapper onTap={pickCover} testID="company-profile-cover-change">
                <Text style={styles.pillText}>更换封面</Text>
              </MyButtonWrapper>
            </View>
          </View>
        ) : (
          <MyButtonWrapper onTap={pickCover} testID="company-profile-cover-upload">
            <View style={[styles.cover, styles.coverEmpty]}>
              <Text style={styles.uploadText}>上传封面</Text>
              <Text style={styles.uploadHint}>（推荐尺寸：686x320）</Text>
            </View>
          </MyButtonWrapper>
        )}
        <InputSection title="官网链接（选填）" value={website} onChange={setWebsite} testID="company-profile-website-input" />
        <InputSection title="企业名称" value={name} onChange={setName} testID="company-profile-name-input" />
        <InputSection
          title="企业介绍"
          value={intro}
          onChange={setIntro}
          lines={5}
          maxLength={INTRO_MAX_LENGTH}
          testID="company-profile-intro-input"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The 22 in inputOneLine is the same line height InputSection multiplies by for multiline inputs,
 * so the two belong together. The cover style is shared by the picture and the empty box, which
 * keeps the form from jumping when a cover is added or removed; its overflow clips the absolutely
 * placed image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { padding: 20, gap: 12 },
  cover: { height: 150, width: '100%', borderRadius: 4, overflow: 'hidden' },
  coverEmpty: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  uploadText: { fontSize: 14, color: 'rgba(0,0,0,0.85)' },
  uploadHint: { marginTop: 4, fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { color: '#ffffff', fontSize: 12 },
  pillRule: { width: 0.5, height: 10, backgroundColor: '#ffffff', marginHorizontal: 8 },
  section: { backgroundColor: '#ffffff', paddingHorizontal: 10, paddingVertical: 12, borderRadius: 4 },
  sectionTitle: { fontSize: 14, color: 'rgba(0,0,0,0.65)' },
  input: { marginTop: 10, fontSize: 14, color: 'rgba(0,0,0,0.85)', padding: 0 },
  inputOneLine: { height: 22 },
  counter: { marginTop: 4, alignSelf: 'flex-end', fontSize: 12, color: 'rgba(0,0,0,0.35)' },
});
