import { useState } from 'react';
import { Animated, PanResponder } from 'react-native';
import { innerScrollTakes } from './inner_scroll_takes';

/** Pulling a sheet down by more than this closes it. */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * Drag-down-to-close of a bottom sheet: the overlay host puts it on every sheet layer, so no
 * sheet can leave it out. A scroll view inside that can still scroll keeps the drag.
 */
export function useSheetDrag(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) =>
        g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && !innerScrollTakes(e.nativeEvent.target, g.dy),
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
