/*
 * Shows one follow-up record as a card with its time, status, note, pictures and two actions. The
 * card reduces `fileList` to Base64 texts and hands them to the grid, which asks `pictureCells`
 * how many to draw and whether the last needs a count label. Nothing is stored or changed here:
 * edit and delete pass the whole record back to the owner.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import type { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';

/**
 * Also the most pictures a record shows, as the grid has a single row.
 */
export const GRID_COLUMNS = 5;
const GAP = 6;

/** How many picture cells a record shows, and the count label of the last one when there are more. */
export function pictureCells(count: number): { shown: number; moreLabel: string | null } {
  // Three pictures give 3 and no label; seven give 5 and "共7张". Exactly five fit without a label,
  // hence the strict comparison below.
  const shown = Math.min(count, GRID_COLUMNS);
  return { shown, moreLabel: count > GRID_COLUMNS ? `共${count}张` : null };
}

/** A stored picture's Base64 text as an address the picture view can draw. */
function dataUri(base64: string): string {
  // Bare Base64 is labelled as PNG here; text with its own "data:" prefix keeps the type it names.
  return base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`;
}

export function FollowRecordImageGrid({ files }: { files: readonly string[] }) {
  const { shown, moreLabel } = pictureCells(files.length);
  // Returning nothing, and not an empty row, also drops the grid's top margin and the height of
  // its cells.
  if (shown === 0) return null;
  // Five cells are laid out even for fewer pictures; the empty ones hold their share of the width,
  // so a lone picture stays a fifth wide. With a width of 324, four gaps of 6 leave 300, or 60 a
  // cell. The label can only fall on the fifth cell, since it exists only above five pictures.
  return (
    <View style={styles.grid}>
      {Array.from({ length: GRID_COLUMNS }, (_, i) => (
        <View key={i} style={[styles.cell, i > 0 ? { marginLeft: GAP } : null]}>
          {i < shown ? (
            <View style={styles.picture} testID="follow-record-picture">
              <Image source={{ uri: dataUri(files[i]) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              {i === GRID_COLUMNS - 1 && moreLabel ? (
                <View style={styles.more}>
                  <Text style={styles.moreText}>{moreLabel}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export interface FollowRecordItemProps {
  record: FollowUpLogModel;
  onEdit: (record: FollowUpLogModel) => void;
  onDelete: (record: FollowUpLogModel) => void;
}

/** One follow-up record: time and status, the note, its pictures, edit and delete. */
export function FollowRecordItem({ record, onEdit, onDelete }: FollowRecordItemProps) {
  // A record without a file list gives an empty array, for which the grid draws nothing.
  const files = (record.fileList ?? []).map((f) => f.file);
  const actionColor = withOpacity('#002C4C', 0.45);
  // The status tag is left out when `gjzt` fails `Utils.isNotNull`, while time and note are
  // rendered as they come. A record without an id gets test ids that end in the bare dash.
  return (
    <View style={styles.card} testID={`follow-record-${record.id ?? ''}`}>
      <View style={styles.top}>
        <Text style={styles.time}>{record.createTime}</Text>
        {Utils.isNotNull(record.gjzt) ? (
          <MyTag
            title={record.gjzt}
            backgroundColor={withOpacity(UiColors.primary, 0.1)}
            borderColor="transparent"
            textColor={UiColors.primary}
            fontSize={13}
            height={20}
            fontWeight="400"
            radius={4}
            padding={4}
          />
        ) : null}
      </View>
      <Text style={styles.note}>{record.gjjl}</Text>
      <FollowRecordImageGrid files={files} />
      <View style={styles.actions}>
        <MyButtonWrapper onTap={() => onEdit(record)} testID={`follow-record-edit-${record.id ?? ''}`} accessibilityLabel="编辑">
          <MyIcon codePoint={MyIcons.edit} size={16} color={actionColor} />
        </MyButtonWrapper>
        <View style={{ width: 20 }} />
        <MyButtonWrapper onTap={() => onDelete(record)} testID={`follow-record-delete-${record.id ?? ''}`} accessibilityLabel="删除">
          <MyIcon codePoint={MyIcons.delete} size={16} color={actionColor} />
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * `cell` takes an equal share of the row and `aspectRatio` makes it square. `more` follows the
 * image, so it lies on top, and the clipping of `picture` rounds its corners too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 12, color: black(0.45) },
  note: { marginTop: 8, fontSize: 12, color: black(0.85), lineHeight: 18 },
  grid: { marginTop: 8, flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1 },
  picture: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: '#F5F7FA' },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: black(0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#ffffff', fontSize: 12 },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
});
