/*
 * Draws a row of group tags that scrolls sideways, with a fixed button at its right end for
 * opening the picker. Layout and scroll events store the measurements in refs, and centre turns
 * them into a target offset and animates the scroll view towards it. A tap centres the tag and
 * reports its id; a modelId changed by the owner centres without reporting. The highlight follows
 * the modelId prop alone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import type { GroupModel } from '@/pages/monitor/models/group_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyTag } from '@/widgets/my_tag';

export interface GroupSelectProps {
  /** Id of the selected group; the strip never changes it itself. */
  modelId: number;
  onSelect: (id: number) => void;
  groups: readonly GroupModel[];
  tagColor: string;
  textColor: string;
  activeTagColor: string;
  activeTextColor: string;
  iconColor: string;
  onOpen: () => void;
}

/**
 * Length of the centring animation, the same for taps and for selections made by the owner.
 */
export const CENTRE_MS = 300;

/** The scroll offset that puts a tag in the middle of the strip, kept within the strip's ends. */
export function centredOffset(tagX: number, tagWidth: number, visibleWidth: number, contentWidth: number): number {
  // Zero when the content fits: 150 wide in a strip of 200 would otherwise give a limit of -50.
  const max = Math.max(0, contentWidth - visibleWidth);
  // A tag at 150, 60 wide, in a strip of 200 gives 150 - 100 + 30 = 80, which puts its middle at
  // the strip's middle.
  return Math.min(max, Math.max(0, tagX - visibleWidth / 2 + tagWidth / 2));
}

// The right end of the strip fades out. Only the browser can mask a view; elsewhere it clips.
const FADE: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({
        maskImage: 'linear-gradient(to left, transparent 0%, black 10%, black 100%)',
        WebkitMaskImage: 'linear-gradient(to left, transparent 0%, black 10%, black 100%)',
      } as unknown as ViewStyle)
    : undefined;

/** A horizontal strip of group tags; a tapped tag is scrolled to the middle and reported. */
export function GroupSelect(props: GroupSelectProps) {
  const { modelId, groups } = props;
  const scrollRef = useRef<ScrollView>(null);
  // The measurements are refs, not state, so scrolling and layout do not render the strip again.
  const offset = useRef(0);
  const visibleWidth = useRef(0);
  const contentWidth = useRef(0);
  // Every tag's box in the strip's content, by group id.
  const boxes = useRef(new Map<number, { x: number; width: number }>());
  const [anim] = useState(() => new Animated.Value(0));

  useEffect(
    () => () => {
      // Without this, an animation still running at unmount would go on calling its listener.
      anim.stopAnimation();
      anim.removeAllListeners();
    },
    [anim],
  );

  const centre = (id: number) => {
    const box = boxes.current.get(id);
    // Nothing is scrolled until both the tag and the strip have been measured.
    if (!box || visibleWidth.current <= 0) return;
    const target = centredOffset(box.x, box.width, visibleWidth.current, contentWidth.current);
    // Stopping comes before the new listener is added: it fires the old animation's end callback,
    // which removes all listeners and would take the new one with it.
    anim.stopAnimation();
    anim.removeAllListeners();
    // Starts from where the strip really is, including scrolling by hand, so it does not jump back
    // first.
    anim.setValue(offset.current);
    anim.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, animated: false }));
    // The native driver stays off because each step has to reach the JavaScript listener that
    // calls scrollTo.
    Animated.timing(anim, { toValue: target, duration: CENTRE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() =>
      anim.removeAllListeners(),
    );
  };

  // Centring here is what moves a tag that is already selected, as the effect below does not run
  // for an unchanged modelId. If the owner does adopt a new id, the effect aims at the same tag
  // again from the current offset.
  const setModelId = (id: number) => {
    centre(id);
    props.onSelect(id);
  };

  // A selection made by the owner only scrolls the strip, once the frame is drawn.
  const previous = useRef(modelId);
  useEffect(() => {
    // Equal on the first run, so the initial selection is not scrolled to.
    if (previous.current === modelId) return;
    previous.current = modelId;
    const frame = requestAnimationFrame(() => centre(modelId));
    // Drops a scroll still waiting for its frame when modelId changes again or the strip unmounts.
    return () => cancelAnimationFrame(frame);
    // centre reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modelId]);

  return (
    <View style={styles.row} testID="group-select">
      <View style={[styles.strip, FADE]}>
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="group-strip"
          contentContainerStyle={styles.content}
          scrollEventThrottle={16}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
          onLayout={(e) => (visibleWidth.current = e.nativeEvent.layout.width)}
          onContentSizeChange={(w) => (contentWidth.current = w)}
        >
          <View style={{ width: 14 }} />
          {groups.map((g) => {
            // If no group has this id, no tag is highlighted.
            const active = g.id === modelId;
            return (
              <View
                key={g.id}
                style={styles.tagSlot}
                testID={`group-tag-${g.id}`}
                onLayout={(e) => boxes.current.set(g.id, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}
              >
                <MyButtonWrapper onTap={() => setModelId(g.id)} accessibilityLabel={g.name}>
                  <MyTag
                    title={g.name}
                    height={30}
                    radius={6}
                    padding={12}
                    fontSize={14}
                    borderColor="transparent"
                    fontWeight={active ? '600' : '400'}
                    backgroundColor={active ? props.activeTagColor : props.tagColor}
                    textColor={active ? props.activeTextColor : props.textColor}
                  />
                </MyButtonWrapper>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <MyButtonWrapper onTap={props.onOpen} style={styles.open} testID="group-open" accessibilityLabel="选择分组">
        <MyIcon codePoint={MyIcons.groupPicker} size={20} color={props.iconColor} />
      </MyButtonWrapper>
    </View>
  );
}

/**
 * The strip takes the width left over by the 42 wide button, so the button stays in view however
 * many tags there are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, overflow: 'hidden' },
  content: { paddingVertical: 8, alignItems: 'center' },
  tagSlot: { marginRight: 8 },
  open: { width: 42, height: 30, alignItems: 'center', justifyContent: 'center' },
});
