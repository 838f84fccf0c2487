/*
 * Shows a company's name, website button, cover and introduction, and gives its administrators the
 * way into the editor. The id from the route drives two separate loads, the profile and the admin
 * check, and the page renders with empty texts until they answer. The editor is opened as a page
 * that returns a result, and only true makes the profile load again. The website address is
 * normalised and checked at the tap, not while rendering.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { LogUtil } from '@/utils/log_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { Utils } from '@/utils/utils';
import { MyButton } from '@/widgets/my_button';
import { MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useCompanyAdmin, useCompanyProfile } from './material_queries';
import { isWebAddress, websiteOf } from './material_rules';
import { DashedActionBox } from './widgets/dashed_action_box';
import { MaterialPageFrame } from './widgets/material_page_frame';

/**
 * Draws the picture in its own proportions. After a load error it renders nothing, so no empty
 * frame stays between the name and the introduction.
 */
function Cover({ url }: { url: string }) {
  // Null until the picture has loaded; until then 686 / 320, about 2.14, reserves the space.
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      testID="company-profile-cover"
      source={{ uri: url }}
      resizeMode="cover"
      onLoad={(e) => {
        const s = e.nativeEvent.source;
        // A missing or zero side would give no usable ratio, so the default stays. A picture of
        // 1000x500 sets 2.
        if (s?.width && s?.height) setRatio(s.width / s.height);
      }}
      onError={() => setFailed(true)}
      style={[styles.cover, { aspectRatio: ratio ?? 686 / 320 }]}
    />
  );
}

/** A company's profile: name, website, cover and introduction, with the way to its editor. */
export function CompanyProfilePage() {
  const route = useRoute();
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  const profile = useCompanyProfile(companyId);
  // May be undefined as well as false; both hide the edit box, which appears only once the answer
  // is true.
  const isAdmin = useCompanyAdmin(companyId);
  // Folds "nothing loaded" and "no profile stored" into null, so both render without cover and
  // website button.
  const p = profile.data ?? null;

  const openEditor = async () => {
    const result = await NavigationUtil.pushForResult('companyProfileEditPage', { companyId });
    // Leaving the editor without a true result keeps the shown profile. The reload needs its own
    // catch, because the tap handler drops this promise and a failure would go unhandled.
    if (result === true) profile.reload().catch((err: unknown) => LogUtil.e({ error: err }));
  };

  const openWebsite = () => {
    // An address saved without a scheme opens as https.
    const site = websiteOf(p?.companyWebsite) ?? '';
    // Only an address that passes this check reaches the web view; anything else ends at the
    // toast.
    if (!isWebAddress(site)) {
      MyToast.toast('官网地址无效');
      return;
    }
    NavigatorUtil.toWebView(site);
  };

  return (
    <MaterialPageFrame title="企业介绍" testID="page-companyProfilePage" inset={{ sides: 24, ends: 20 }}>
      <Text style={styles.heading}>公司简介</Text>
      <View style={styles.nameRow}>
        <Text style={styles.name} testID="company-profile-name">
          {p?.companyName ?? ''}
        </Text>
        {Utils.isNullOrEmptyGeneric(p?.companyWebsite) ? null : (
          <MyButton testID="company-profile-website" height={24} width={80} radius={12} fontSize={12} text="进入官网" onTap={openWebsite} />
        )}
      </View>
      {p && !Utils.isNullOrEmptyGeneric(p.imageUrl) ? <Cover url={p.imageUrl as string} /> : null}
      <Text style={styles.intro} testID="company-profile-intro">
        {p?.companyProfile ?? ''}
      </Text>
      {isAdmin ? (
        <View style={{ marginTop: 10 }}>
          <DashedActionBox
            testID="company-profile-edit"
            icon={MyIcons.edit}
            label="编辑公司简介"
            hint="完善公司介绍，可增加客户对你的信任"
            onTap={() => void openEditor()}
          />
        </View>
      ) : null}
    </MaterialPageFrame>
  );
}

/**
 * The cover style has no height: the full width and the aspectRatio set in Cover decide it. At a
 * width of 343 the default ratio gives 160.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', color: '#000000' },
  nameRow: { marginTop: 12, marginBottom: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1, fontSize: 14, color: 'rgba(0,0,0,0.85)' },
  cover: { width: '100%', borderRadius: 4 },
  intro: { marginTop: 12, fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.85)' },
});
