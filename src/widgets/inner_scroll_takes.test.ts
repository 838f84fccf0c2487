// The lint resolver takes the browser file for both; Jest resolves the first to the device one.
// eslint-disable-next-line import/no-duplicates
import { innerScrollTakes as deviceTakes } from './inner_scroll_takes';
// eslint-disable-next-line import/no-duplicates
import { innerScrollTakes as browserTakes } from './inner_scroll_takes.web';

// A sheet closes on a downward drag unless an inner scroll view takes it. A device's native scroll
// view takes its own drags before the sheet is asked (inner_scroll_takes.ts); in the browser the
// sheet must find such a box itself (inner_scroll_takes.web.ts).

class FakeElement {
  constructor(
    readonly box: { scrollHeight: number; clientHeight: number; scrollTop: number; overflowY: string },
    readonly parentElement: FakeElement | null = null,
  ) {}
  get scrollHeight() {
    return this.box.scrollHeight;
  }
  get clientHeight() {
    return this.box.clientHeight;
  }
  get scrollTop() {
    return this.box.scrollTop;
  }
}

const g = globalThis as unknown as { HTMLElement?: unknown; getComputedStyle?: unknown };
beforeAll(() => {
  g.HTMLElement = FakeElement;
  g.getComputedStyle = (el: FakeElement) => ({ overflowY: el.box.overflowY });
});
afterAll(() => {
  delete g.HTMLElement;
  delete g.getComputedStyle;
});

/** A row inside a list box 400 high holding 1,000 of content, scrolled to `scrollTop`. */
function rowInList(scrollTop: number, overflowY = 'auto', scrollHeight = 1000): FakeElement {
  const list = new FakeElement({ scrollHeight, clientHeight: 400, scrollTop, overflowY });
  return new FakeElement({ scrollHeight: 40, clientHeight: 40, scrollTop: 0, overflowY: 'visible' }, list);
}

describe.each([
  ['device', deviceTakes],
  ['browser', browserTakes],
])('an inner scroll view taking a drag (%s)', (_name, takes) => {
  it.each([
    ['nothing under the finger', () => null, 20],
    ['something that is not an element', () => ({}), 20],
    ['a list at its top, dragged down', () => rowInList(0), 20],
    ['a list at its end, dragged up', () => rowInList(600), -20],
    ['a box that hides its overflow', () => rowInList(100, 'hidden'), 20],
    ['a list whose rows all fit', () => rowInList(0, 'auto', 400), -20],
  ])('leaves the drag to the sheet: %s', (_case, target, dy) => {
    expect(takes(target(), dy)).toBe(false);
  });
});

describe('in the browser, a scrollable box that can still move that way takes the drag', () => {
  it.each([
    ['a list scrolled down, dragged down', rowInList(100), 20],
    ['a list at its top, dragged up', rowInList(0), -20],
    ['a scrolling box', rowInList(100, 'scroll'), 20],
  ])('%s', (_case, target, dy) => {
    expect(browserTakes(target, dy)).toBe(true);
    // on a device the native scroll view took it before the sheet was asked
    expect(deviceTakes(target, dy)).toBe(false);
  });
});
