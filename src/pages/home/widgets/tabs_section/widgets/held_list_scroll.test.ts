import { StyleSheet } from 'react-native';
// The lint resolver takes the browser file for both; Jest resolves the first to the device one.
// eslint-disable-next-line import/no-duplicates
import { heldListScroll as deviceHeld } from './held_list_scroll';
// eslint-disable-next-line import/no-duplicates
import { heldListScroll as browserHeld } from './held_list_scroll.web';

// While the home page scrolls, a tab page's list is held still and the gesture goes to the page.
// A device turns the list's scrolling off (held_list_scroll.ts); the browser hides its overflow
// instead (held_list_scroll.web.ts), as a scroll view with scrolling off swallows a finger's swipe.

const overflowY = (style: unknown) => (StyleSheet.flatten(style as never) as { overflowY?: string } | undefined)?.overflowY;

describe.each([
  ['device', deviceHeld],
  ['browser', browserHeld],
])('a held tab list (%s)', (_name, held) => {
  it('scrolls with nothing added when not held', () => {
    const free = held(false);
    expect(free.scrollEnabled).toBe(true);
    expect(overflowY(free.style)).toBeUndefined();
  });

  it('does not move under the gesture when held', () => {
    const still = held(true);
    expect(!still.scrollEnabled || overflowY(still.style) === 'hidden').toBe(true);
  });
});

it('in the browser a held list keeps scrolling on and only hides its overflow', () => {
  expect(browserHeld(true)).toEqual({ scrollEnabled: true, style: { overflowY: 'hidden' } });
});
