/*
 * Lays out one material as a card with a media band on top, two lines of text and an edit button.
 * The media may be an address, which is loaded as a network picture, or a ready view, which is
 * placed as it is. Only the button reacts to a tap here, not the card as a whole.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyImage } from '@/widgets/my_image';

export interface MaterialCardProps {
  onEdit: () => void;
  /** A picture address, or any view. */
  media: string | React.ReactNode;
  title: string;
  subtitle: string;
  /**
   * Also gives the button its id: "a" leads to "a-edit", and without one the button has none.
   */
  testID?: string;
}

/** One material of the card's library: its media, title and subtitle, and "编辑". */
export function MaterialCard({ onEdit, media, title, subtitle, testID }: MaterialCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.media}>{typeof media === 'string' ? MyImage.imageNetwork(media, { width: '100%', height: '100%' }) : media}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <MyButtonWrapper onTap={onEdit} style={styles.edit} testID={testID ? `${testID}-edit` : undefined}>
        <MyIcon codePoint={MyIcons.edit} size={13} color={AppColors.primary} />
        <Text style={styles.editText}>编辑</Text>
      </MyButtonWrapper>
    </View>
  );
}

/**
 * The clipping sits on the media box, not on the card, because on iOS overflow hidden would cut
 * off the card's own shadow as well; Android draws its shadow from elevation. The band keeps 157 :
 * 70, so a card 314 wide gets media 140 high, with black behind any part the media leaves bare.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 7,
    elevation: 1,
  },
  media: {
    width: '100%',
    aspectRatio: 157 / 70,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  title: { marginTop: 8, marginHorizontal: 10, fontSize: 13, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  subtitle: { marginTop: 3, marginHorizontal: 10, fontSize: 10, color: 'rgba(0,0,0,0.65)' },
  edit: {
    marginTop: 8,
    marginHorizontal: 10,
    height: 25,
    borderRadius: 5,
    backgroundColor: AppColors.withOpacity(AppColors.primary, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  editText: { fontSize: 11, color: AppColors.primary },
});
