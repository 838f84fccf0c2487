import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PAGE_OPTIONS } from './root_stack';
import { rootStackCases } from './root_stack_cases';

// The device build pushes pages with the native stack (root_stack.native.tsx), which the browser
// tests never run: they drive the web stack. These run the app's own root with the real route
// table on the native stack, through the paths the browser tests check.

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

beforeEach(() => {
  backListeners = [];
  // Android's back key: the newest listener first, until one takes it (the iOS module is a no-op).
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener as BackListener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...backListeners].reverse().some((l) => l() === true);
  });
  return taken;
}

describe('the native root stack', () => {
  it('is the native stack, cards sliding in from the right', () => {
    expect(PAGE_OPTIONS).toMatchObject({ animation: 'slide_from_right', presentation: 'card', headerShown: false });
  });

  rootStackCases({ back: pressBack });
});
