/*
 * Supplies the parts of a follow-up record editor: the growing text box, the picture tiles, the
 * input fields with status tags, and the save bar. The record itself stays with the owner; the one
 * state held here is the measured height of the text. Edits leave through callbacks, and text,
 * pictures and status come back as props on the next render. The method and contact fields differ,
 * as their props serve only as first values.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { charCount } from '@/utils/text_chars';
import { Utils } from '@/utils/utils';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyFormItem } from '@/widgets/my_form_item';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyInputFormItem } from '@/widgets/my_input_form_item';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';

/**
 * Sets the counter's total and the point where it turns red. The text box does not cut the text,
 * so `onChangeText` can report a longer one.
 */
export const MAX_RECORD_LENGTH = 500;
/**
 * These strings are labels and values at once: a tap reports one as `gjzt`, and the same string is
 * compared with `status`. Rewording a tag therefore also changes the value handed to the owner,
 * and a record holding the old word would no longer outline a tag.
 */
export const STATUS_TAGS = ['跟进中', '无意向', '联系不上', '已成交'] as const;

/**
 * Used both as the style's `lineHeight` and in the height sums, which hold only while the two
 * agree.
 */
const LINE_HEIGHT = 16;
const MAX_LINES = 15;

/**
 * Text that already starts with "data:" passes unchanged, so a prefix is never put on twice; bare
 * Base64 is labelled as JPEG.
 */
function dataUri(base64: string): string {
  return base64.startsWith('data:') ? base64 : `data:image/jpeg;base64,${base64}`;
}

/** The record's text with its counter; the box grows with the text up to 15 lines. */
export function RecordTextBox({ text, onChangeText }: { text: string; onChangeText: (text: string) => void }) {
  // The printed number and its colour share this one count: 499 is still dark, 500 is already red.
  const length = charCount(text);
  // The box grows with its text up to MAX_LINES, then scrolls inside: measured from a hidden
  // copy of the text, as a browser's text area does not grow (nor shrink) by itself.
  const [textHeight, setTextHeight] = useState(LINE_HEIGHT);
  // Clamped between one line and fifteen, 16 to 240. Three lines measure 48 and give 48; twenty
  // measure 320, give 240 and switch scrolling on. The lower bound keeps the box one line high
  // whatever is measured.
  const inputHeight = Math.min(Math.max(textHeight, LINE_HEIGHT), LINE_HEIGHT * MAX_LINES);
  // The hidden copy and the input share `recordText` so that they break lines at the same places;
  // a font or padding given to just one would make the measured height wrong. The copy is
  // positioned absolutely with no bottom edge, so its height follows its own text and not the
  // input's, and setting the input's height does not set off another measurement.
  return (
    <>
      <View>
        <Text
          style={[styles.recordText, styles.mirror]}
          onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {/* A zero-width space keeps a trailing line break's empty line. */}
          {`${text}\u200b`}
        </Text>
        <TextInput
          testID="follow-editor-text"
          multiline
          value={text}
          onChangeText={onChangeText}
          placeholder="请输入跟进记录"
          placeholderTextColor={black(0.25)}
          scrollEnabled={textHeight > LINE_HEIGHT * MAX_LINES}
          style={[styles.recordText, styles.recordInput, { height: inputHeight }]}
        />
      </View>
      <Text style={[styles.counter, { color: length >= MAX_RECORD_LENGTH ? '#D2413F' : black(0.85) }]} testID="follow-editor-counter">
        {`${length}/${MAX_RECORD_LENGTH}`}
      </Text>
    </>
  );
}

export interface PictureTilesProps {
  /** Upload key → the picture's base64 text, in the order added. */
  pictures: ReadonlyMap<string, string>;
  onAdd: () => void;
  /**
   * Gets the upload key, not a position, so a removal stays right when other pictures come or go.
   */
  onRemove: (key: string) => void;
}

/** The record's pictures, each with its remove button, then the add tile. */
export function PictureTiles({ pictures, onAdd, onRemove }: PictureTilesProps) {
  // A Map iterates in insertion order, which keeps the tiles in the order added. An entry whose
  // text fails `Utils.isNotNull` draws no tile but stays in the map, so the tiles can be fewer
  // than `pictures.size`. The add tile is drawn whatever the number of pictures.
  return (
    <View style={styles.pictures}>
      {[...pictures.entries()].map(([key, base64]) =>
        Utils.isNotNull(base64) ? (
          <View key={key} style={styles.tileSlot} testID="follow-editor-picture">
            <View style={styles.tile}>
              <Image source={{ uri: dataUri(base64) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            </View>
            <MyButtonWrapper onTap={() => onRemove(key)} style={styles.remove} testID="follow-editor-picture-remove">
              <MyIcon codePoint={MyIcons.clear} size={16} color="#ca1f1d" />
            </MyButtonWrapper>
          </View>
        ) : null,
      )}
      <MyButtonWrapper onTap={onAdd} testID="follow-editor-add-picture" accessibilityLabel="添加图片">
        <View style={[styles.tile, styles.addTile]}>
          <MyIcon codePoint={MyIcons.addPicture} size={14} color={black(0.15)} />
        </View>
      </MyButtonWrapper>
    </View>
  );
}

export interface RecordFieldsProps {
  /** Read once, as the fields' first values. */
  method: string;
  /**
   * A first value like `method`: it is passed as `initialValue`.
   */
  contact: string;
  /**
   * Read on each render to choose the outlined tag; a value outside `STATUS_TAGS` outlines none.
   */
  status: string;
  /**
   * Each call carries just the one field that changed, so the owner has to merge it into the
   * record and not replace the record with it.
   */
  onChange: (field: { gjfs?: string; lxr?: string; gjzt?: string }) => void;
}

/** "跟进方式", "联系人" and the status tags. */
export function RecordFields({ method, contact, status, onChange }: RecordFieldsProps) {
  // Tapping the tag already chosen reports it again and does not clear it. An unchosen tag has a
  // transparent border and not a missing one.
  return (
    <View>
      <MyInputFormItem
        label="跟进方式"
        placeholder="请输入"
        required
        showDivider
        height={52}
        initialValue={method}
        onChanged={(v) => onChange({ gjfs: v })}
        testID="follow-editor-method"
      />
      <MyInputFormItem
        label="联系人"
        placeholder="请输入"
        required={false}
        showDivider
        height={52}
        initialValue={contact}
        onChanged={(v) => onChange({ lxr: v })}
        testID="follow-editor-contact"
      />
      <MyFormItem
        label="标签"
        required={false}
        showArrow={false}
        showDivider
        height={58}
        child={
          <View style={styles.tags} testID="follow-editor-tags">
            {STATUS_TAGS.map((tag) => (
              <MyButtonWrapper key={tag} onTap={() => onChange({ gjzt: tag })} testID={`follow-tag-${tag}`}>
                <MyTag
                  title={tag}
                  height={30}
                  fontSize={13}
                  textColor={UiColors.primary}
                  backgroundColor={withOpacity(UiColors.primary, 26 / 255)}
                  borderColor={status === tag ? UiColors.primary : 'transparent'}
                  radius={4}
                  padding={4}
                />
              </MyButtonWrapper>
            ))}
          </View>
        }
      />
    </View>
  );
}

/** The bottom bar's "保存", off while a save runs. */
export function SaveBar({ busy, bottomInset, onSave }: { busy: boolean; bottomInset: number; onSave: () => void }) {
  // The inset is added to the bar's own padding of 11, so an inset of 34 gives 45 below the
  // button, and 0 leaves the same 11 as above it.
  return (
    <View style={[styles.bottom, { paddingBottom: 11 + bottomInset }]}>
      <MyButton
        text="保存"
        height={40}
        radius={8}
        backgroundColor={UiColors.primary}
        borderColor="transparent"
        textColor="#ffffff"
        fontSize={15}
        fontWeight="500"
        disabled={busy}
        onTap={onSave}
        testID="follow-editor-save"
      />
    </View>
  );
}

/**
 * `mirror` is made invisible by opacity because it must still be laid out to be measured, and it
 * ignores touches so that they reach the input. `tile` clips its content to the rounded corners;
 * the remove button sticks out by 6 and is therefore a sibling of the tile inside `tileSlot`, as
 * it would be cut off within the tile.
 */
const styles = StyleSheet.create({
  recordText: { fontSize: 14, lineHeight: LINE_HEIGHT, color: black(0.85), padding: 0, margin: 0 },
  recordInput: { borderWidth: 0, textAlignVertical: 'top' },
  mirror: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  counter: { alignSelf: 'flex-end', fontSize: 14, marginTop: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  tileSlot: { width: 60, height: 60 },
  tile: { width: 60, height: 60, backgroundColor: '#F8F8F8', borderRadius: 6, overflow: 'hidden' },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: -6, right: -6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bottom: { backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#E9ECEF', paddingHorizontal: 11, paddingTop: 11 },
});
