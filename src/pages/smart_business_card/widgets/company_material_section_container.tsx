import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';

/** Width : height of a material section's media band. */
export const MATERIAL_MEDIA_RATIO = 2.584;

export interface CompanyMaterialSectionContainerProps {
  title: string;
  /** Absent: no description line; an empty text still makes one. */
  description?: string | null;
  /** Absent: the band keeps its size and stays blank. */
  media?: React.ReactNode;
  testID?: string;
}

/** The frame of the company material sections: a title over a hairline, the media band, a line of text. */
export function CompanyMaterialSectionContainer({ title, description, media, testID }: CompanyMaterialSectionContainerProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.rule} />
      <View style={styles.band} testID={testID ? `${testID}-media` : undefined}>
        {media ?? null}
      </View>
      {description === null || description === undefined ? null : (
        <Text style={styles.description} testID={testID ? `${testID}-description` : undefined}>
          {description}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 14 },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.withOpacity(AppColors.textSecondaryColor, 0.85) },
  rule: { marginTop: 12, height: 0.5, backgroundColor: AppColors.dividerColor },
  band: { marginTop: 12, marginBottom: 12, width: '100%', aspectRatio: MATERIAL_MEDIA_RATIO, overflow: 'hidden' },
  description: { fontSize: 12, lineHeight: 16, color: AppColors.withOpacity(AppColors.textSecondaryColor, 0.85) },
});
