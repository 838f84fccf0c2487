/*
 * Draws the move and delete actions of a material row and ties them to an editor. EditorRowActions
 * asks moveOffers which moves fit the row's position, then binds the editor's calls to the
 * callbacks of MaterialRowActions, which just draws. The plain component can therefore serve any
 * caller that supplies its own flags and callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { moveOffers } from '@/pages/smart_business_card/material_rules';

export interface MaterialRowActionsProps {
  /**
   * A false flag removes the button altogether instead of greying it out, so the remaining ones
   * close up.
   */
  canUp: boolean;
  canDown: boolean;
  onUp: () => void;
  onDown: () => void;
  onDelete: () => void;
  testID: string;
}

/**
 * Shared by icons and texts, since an icon takes its colour as a prop and does not inherit the
 * text style.
 */
const grey = 'rgba(0,0,0,0.45)';

/** The row actions of an editor's stored row `index` of `count`, wired to the editor's move and delete. */
export function EditorRowActions(p: {
  /**
   * Moves address a row by position and deletion by uid, so index must be the row's current place
   * in the editor's own list.
   */
  editor: { move: (index: number, dir: 'up' | 'down') => Promise<unknown>; remove: (uid: string) => Promise<unknown> };
  index: number;
  count: number;
  uid: string;
  testID: string;
}) {
  // Worked out afresh on each render, so the offered moves follow a changed index or count.
  const offers = moveOffers(p.index, p.count);
  return (
    <MaterialRowActions
      testID={p.testID}
      canUp={offers.up}
      canDown={offers.down}
      onUp={() => void p.editor.move(p.index, 'up')}
      onDown={() => void p.editor.move(p.index, 'down')}
      onDelete={() => void p.editor.remove(p.uid)}
    />
  );
}

/** "上移" / "下移" / "删除" of a stored picture or video row. */
export function MaterialRowActions({ canUp, canDown, onUp, onDown, onDelete, testID }: MaterialRowActionsProps) {
  return (
    <View style={styles.row}>
      {canUp ? (
        <MyButtonWrapper onTap={onUp} testID={`${testID}-up`} style={styles.action}>
          <MyIcon codePoint={MyIcons.moveUp} size={12} color={grey} />
          <Text style={styles.text}>上移</Text>
        </MyButtonWrapper>
      ) : null}
      {canDown ? (
        <MyButtonWrapper onTap={onDown} testID={`${testID}-down`} style={styles.action}>
          <MyIcon codePoint={MyIcons.moveDown} size={12} color={grey} />
          <Text style={styles.text}>下移</Text>
        </MyButtonWrapper>
      ) : null}
      <MyButtonWrapper onTap={onDelete} testID={`${testID}-delete`} style={styles.action}>
        <MyIcon codePoint={MyIcons.videoDelete} size={12} color={grey} />
        <Text style={styles.text}>删除</Text>
      </MyButtonWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { fontSize: 12, color: grey },
});
