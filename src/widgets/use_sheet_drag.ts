import { useState } from 'react';
import { Animated, PanResponder } from 'react-native';

/** Pulling a sheet down by more than this closes it. */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * Drag-down-to-close of a bottom sheet: the overlay host puts it on every sheet layer, so no
 * sheet can leave it out. Inner scroll views keep their own gestures.
 */
export function useSheetDrag(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1.2) {
          onClose();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return { offset, panHandlers: responder.panHandlers };
}
