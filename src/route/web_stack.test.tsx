import { NavigatorProvider } from './navigator_provider';
import { PAGE_OPTIONS } from './root_stack';
import { rootStackCases } from './root_stack_cases';

// The browser build pushes pages with its own stack (web_stack.tsx) and keeps them in the address
// (linking.ts); Jest resolves the device files, so these two are put in their place. The same
// cases as the native stack's (root_stack.test.tsx), on the browser's stack.
jest.mock('./root_stack', () => jest.requireActual('./root_stack.tsx'));
jest.mock('./linking', () => jest.requireActual('./linking.ts'));

const g = globalThis as unknown as { window: { location?: unknown } };
beforeEach(() => {
  // The app opened at its root address.
  g.window.location = { pathname: '/', search: '' };
});
afterEach(() => {
  delete g.window.location;
});

// The browser's back: one page off the stack, when there is one under it.
function browserBack(): boolean {
  const nav = NavigatorProvider.navigatorKey;
  if (!nav.canGoBack()) return false;
  nav.goBack();
  return true;
}

describe("the browser's page stack", () => {
  it('is the browser stack, pages sliding in by CSS', () => {
    expect(PAGE_OPTIONS).toEqual({ headerShown: false, animation: 'slide_from_right' });
  });

  rootStackCases({ back: browserBack });
});
