/*
 * Shows a single feedback as two stacked sections, the user's text and pictures above, the reply
 * below. The id comes from the route arguments and goes to useFeedbackDetail, whose data fills
 * both sections. The layout does not wait for that data: headings and lines are drawn at once and
 * the texts fill in when it arrives.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useInsets } from '@/widgets/ui_support';
import { useFeedbackDetail } from './queries';
import { RouteArgReader } from './route_arg_reader';

/**
 * Used for both the user's screenshots and the reply's. The key joins address and position, so the
 * same address appearing twice still gives two distinct keys.
 */
function Pictures({ urls, testID }: { urls: string[] | null | undefined; testID: string }) {
  // Without pictures nothing is drawn, not even an empty row, whose top margin of 10 would leave a
  // gap.
  if (!urls || urls.length === 0) return null;
  return (
    <View style={styles.pictures} testID={testID}>
      {urls.map((u, i) => (
        <Image key={`${u}-${i}`} source={{ uri: u }} style={styles.picture} resizeMode="contain" />
      ))}
    </View>
  );
}

/** One feedback with the service team's answer. */
export function FeedbackDetailPage() {
  const insets = useInsets();
  const route = useRoute();
  // The id is read once, when the page opens; a message link gives it as text.
  const [id] = useState(() => RouteArgReader.int(route.params, 'id'));
  // Undefined until a result is there, which is why each field below is read with ?. and falls
  // back to an empty text.
  const feedback = useFeedbackDetail(id).data;

  // The reply section is drawn even when there is no reply yet; its text and time are then blank.
  return (
    <View style={styles.page} testID="page-feedBackDetail">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="反馈详情" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={styles.block}>
          <Text style={styles.heading}>意见反馈</Text>
          <View style={styles.divider} />
          <Text style={styles.text} testID="feedback-detail-content">
            {feedback?.content ?? ''}
          </Text>
          <Pictures urls={feedback?.images} testID="feedback-detail-images" />
          <Text style={styles.time}>{feedback?.gmt51Create ?? ''}</Text>
          <View style={styles.line} />
          <Text style={styles.heading}>客服回答</Text>
          <Text style={styles.text} testID="feedback-detail-reply">
            {feedback?.replyContent ?? ''}
          </Text>
          <Pictures urls={feedback?.replyImages} testID="feedback-detail-reply-images" />
          <Text style={styles.time}>{feedback?.replyTime ?? ''}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Pictures are 60 by 60 and wrap onto further rows with a gap of 8; with resizeMode contain a
 * whole screenshot is visible inside its square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  block: { marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 14 },
  heading: { fontSize: 15, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  divider: { marginVertical: 12, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.08)' },
  line: { marginVertical: 14, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.15)' },
  text: { marginTop: 8, fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.65)' },
  pictures: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picture: { width: 60, height: 60 },
  time: { marginTop: 10, alignSelf: 'flex-end', fontSize: 12, color: 'rgba(0,0,0,0.35)' },
});
