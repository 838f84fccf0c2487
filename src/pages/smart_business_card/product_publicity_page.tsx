/*
 * Shows one company's product videos and pictures as two sideways rows, with a box under each row
 * that takes an admin to its editor. The company id is read from the route and passed to the three
 * hooks that supply the videos, the pictures and the admin check. Each editor opener waits for the
 * pushed page to finish and then reloads its own list alone, so the other row is not requested
 * again. Lists that have not arrived are drawn as empty rows, and absent texts in a record become
 * empty strings.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { MyImage } from '@/widgets/my_image';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useCompanyAdmin, useCompanyPictures, useCompanyVideos } from './material_queries';
import { DashedActionBox } from './widgets/dashed_action_box';
import { MaterialPageFrame } from './widgets/material_page_frame';
import { ProductPublicityVideoPlayer } from './widgets/product_publicty_video_player';

/**
 * The date lies over the lower edge of the picture, and the title is cut to one line so that the
 * cards keep equal heights. An empty `url` skips the image but keeps the grey box and its date, so
 * a record without a link still takes its place in the row.
 */
function ImageCard({ title, url, date }: { title: string; url: string; date: string }) {
  return (
    <View style={styles.imageCard}>
      <View style={styles.picture}>
        {url ? MyImage.imageNetwork(url, { width: 158, height: 88 }) : null}
        <View style={styles.dateStrip}>
          <Text style={styles.dateText}>{date}</Text>
        </View>
      </View>
      <Text style={styles.imageTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Logs a failed reload and then resolves, which is what lets the callers drop the promise with
 * `void` without an unhandled rejection. It asks only for a `reload` method, so the video and the
 * picture request can both be passed.
 */
const reload = (r: { reload: () => Promise<unknown> }) => r.reload().catch((err: unknown) => LogUtil.e({ error: err }));

/** A company's product videos and pictures, each a sideways row, with the ways to their editors. */
export function ProductPublicityPage() {
  const route = useRoute();
  // Sizes the video players at `width - 60`: in a window 390 wide each is 330, and with the gap of
  // 10 the next one starts 340 into the row, so its edge can hint that the row scrolls.
  const { width } = useWindowDimensions();
  // The initializer runs on the first render only, so the id stays fixed for the life of the page
  // even if the route params object changes.
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  const videos = useCompanyVideos(companyId);
  const pictures = useCompanyPictures(companyId);
  const isAdmin = useCompanyAdmin(companyId);

  // Whatever the editor ended with, its list is asked again.
  const openVideoEditor = async () => {
    // The await holds the reload back until the editor is done. Without it the list would be
    // fetched while the editor is still open and would miss what is changed there.
    await NavigationUtil.pushForResult('productPublicityEditPage', { companyId });
    void reload(videos);
  };
  const openPictureEditor = async () => {
    await NavigationUtil.pushForResult('productImageEditPage', { companyId });
    void reload(pictures);
  };

  // Keys use `sourceId` and fall back to the index with a letter, such as `v0` or `p0`, when a
  // record has none. The upload boxes depend on `isAdmin` alone, not on whether the lists have
  // loaded.
  return (
    <MaterialPageFrame title="产品宣传" testID="page-productPublicityPage" inset={{ sides: 16, ends: 10 }}>
      <Text style={styles.heading}>产品视频</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={{ gap: 10 }}>
        {(videos.data ?? []).map((v, i) => (
          <ProductPublicityVideoPlayer
            key={v.sourceId ?? `v${i}`}
            testID={`publicity-video-${i}`}
            width={width - 60}
            url={v.linkUrl ?? ''}
            title={v.title ?? ''}
            date={v.createDateDesc ?? ''}
            onTap={() => NavigationUtil.push('videoPlayPage', { sourceId: v.sourceId ?? '', companyId: companyId ?? 0 })}
          />
        ))}
      </ScrollView>
      {isAdmin ? (
        <View style={styles.upload}>
          <DashedActionBox
            testID="publicity-upload-video"
            icon={<MyIcon codePoint={MyIcons.videoCollection} size={14} color="rgba(0,0,0,0.45)" />}
            label="上传视频"
            hint="上传产品视频，让客户更加了解你的产品"
            onTap={() => void openVideoEditor()}
          />
        </View>
      ) : null}
      <Text style={[styles.heading, { marginTop: 20 }]}>产品图片</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pictures} contentContainerStyle={{ gap: 8 }}>
        {(pictures.data ?? []).map((p, i) => (
          <ImageCard key={p.sourceId ?? `p${i}`} title={p.title ?? ''} url={p.linkUrl ?? ''} date={p.createDateDesc ?? ''} />
        ))}
      </ScrollView>
      {isAdmin ? (
        <View style={styles.upload}>
          <DashedActionBox
            testID="publicity-upload-picture"
            icon={<MyIcon codePoint={MyIcons.uploadImage} size={14} color="rgba(0,0,0,0.45)" />}
            label="上传图片"
            hint="上传产品图片，让客户更加了解你的产品业务"
            onTap={() => void openPictureEditor()}
          />
        </View>
      ) : null}
    </MaterialPageFrame>
  );
}

/**
 * The 158 by 88 of `picture` repeats the size `ImageCard` passes to `imageNetwork`, and
 * `imageCard` and `dateStrip` share the width, so these change together. `flexGrow: 0` on the two
 * rows stops a ScrollView from its default of growing to fill the free height.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '500', color: 'rgba(0,0,0,0.85)' },
  row: { marginTop: 12, marginBottom: 8, flexGrow: 0 },
  pictures: { marginTop: 16, flexGrow: 0 },
  upload: { marginTop: 20 },
  imageCard: { width: 158, borderWidth: 0.5, borderColor: AppColors.dividerColor, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 158, height: 88, borderRadius: 4, overflow: 'hidden', backgroundColor: '#f3f5f7' },
  dateStrip: { position: 'absolute', left: 0, bottom: 5, width: 158, paddingHorizontal: 8 },
  dateText: { color: '#ffffff', fontSize: 10 },
  imageTitle: { margin: 10, fontSize: 14, color: 'rgba(0,0,0,0.85)' },
});
