/*
 * Drives both dialog helpers through a mounted MyOverlayHost by pressing the rendered buttons. The
 * consent cases run against an in-memory Map in place of CacheData, so a test can seed a key
 * before the call and look at the writes after it. Each test mounts its own host before it opens a
 * dialog, and the shared hooks close open layers and empty the Map so that nothing carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CacheData } from '@/utils/cache_data';
import { MyDialog } from './my_dialog';
import { MyOverlay, MyOverlayHost } from './my_overlay_host';

jest.mock('@/utils/cache_data', () => {
  // The Map is created inside the factory because jest lifts this call above the imports, before
  // outer variables exist. Tests reach it through `_store`.
  const store = new Map<string, unknown>();
  return {
    CacheData: {
      getData: jest.fn(async (k: string) => (store.has(k) ? store.get(k) : null)),
      setData: jest.fn(async (k: string, v: unknown) => {
        // Seeding through `_store` skips this mock, so a later check on setData sees only writes
        // made by the dialog code.
        store.set(k, v);
      }),
      _store: store,
    },
  };
});

const cache = CacheData as unknown as {
  getData: jest.Mock;
  setData: jest.Mock;
  _store: Map<string, unknown>;
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Closing updates the mounted host, hence act().
  act(() => MyOverlay.closeAll());
  jest.useRealTimers();
  // clearAllMocks forgets recorded calls but keeps the mock implementations and the Map's entries,
  // so the Map is emptied separately.
  cache._store.clear();
  jest.clearAllMocks();
});

describe('MyDialog.showConfirmDialog', () => {
  it('confirm closes the dialog first, then calls onConfirm; the promise settles', async () => {
    render(<MyOverlayHost />);
    const order: string[] = [];
    const onConfirm = jest.fn(() => {
      // Records how many layers are open when the callback runs: `confirm:0` proves the dialog had
      // already gone, where a callback run before closing would give `confirm:1`.
      order.push(`confirm:${MyOverlay.count}`);
    });
    let settled = false;
    act(() => {
      void MyDialog.showConfirmDialog('确认删除该分组？', { title: '提示', onConfirm }).then(() => {
        settled = true;
      });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['confirm:0']);
    // The flag flips in a promise callback, which runs after the press has returned, so the test
    // has to wait for it.
    await waitFor(() => expect(settled).toBe(true));
    expect(screen.queryByTestId('my-dialog')).toBeNull();
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByText('取消'))],
    ['backdrop', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('%s closes without calling onConfirm', async (_n, close) => {
    render(<MyOverlayHost />);
    const onConfirm = jest.fn();
    let p!: Promise<void>;
    act(() => {
      p = MyDialog.showConfirmDialog('内容', { onConfirm });
    });
    act(() => close());
    await p;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(MyOverlay.count).toBe(0);
  });

  it('honours the button flags, custom labels and an empty title', () => {
    render(<MyOverlayHost />);
    act(() => {
      // The title is the text "null", which must be treated like a missing title and not be drawn.
      void MyDialog.showConfirmDialog('更多标签', { title: 'null', showCancelButton: false, showConfimButton: false });
    });
    expect(screen.getByText('更多标签')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
    act(() => MyOverlay.closeAll());
    act(() => {
      void MyDialog.showConfirmDialog('x', { showCancelButton: false, confirmText: '知道了' });
    });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('知道了')).toBeTruthy();
  });
});

describe('MyDialog.showAuthConfirmDialog', () => {
  const KEY = 'nearby_company_get_location';
  const TEXT = '为了查看您附近的企业，需要获取您的位置信息，请您授权';

  it('asks once; a confirm is remembered under the key and runs the action', async () => {
    render(<MyOverlayHost />);
    const action = jest.fn();
    let p!: Promise<void>;
    // The dialog opens only after the awaited cache read, so act() must be async; a synchronous
    // one would return before there is anything to find.
    await act(async () => {
      p = MyDialog.showAuthConfirmDialog(TEXT, action, KEY);
    });
    expect(screen.getByText(TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      await p;
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(cache.setData).toHaveBeenCalledWith(KEY, true);

    // The Map now holds true for the key, so this call resolves without a press and takes the
    // action count from 1 to 2.
    await act(async () => {
      await MyDialog.showAuthConfirmDialog(TEXT, action, KEY);
    });
    expect(screen.queryByText(TEXT)).toBeNull();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Null leaves the key unset, while false and the string 'true' are seeded; none of them is the
  // boolean true, so each must ask.
  it.each([[null], [false], ['true']])('stored %p asks; a cancel writes nothing and asks again', async (stored) => {
    if (stored !== null) cache._store.set(KEY, stored);
    render(<MyOverlayHost />);
    const action = jest.fn();
    let p!: Promise<void>;
    await act(async () => {
      p = MyDialog.showAuthConfirmDialog(TEXT, action, KEY);
    });
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {
      await p;
    });
    expect(action).not.toHaveBeenCalled();
    expect(cache.setData).not.toHaveBeenCalled();
    await act(async () => {
      void MyDialog.showAuthConfirmDialog(TEXT, action, KEY);
    });
    expect(screen.getByText(TEXT)).toBeTruthy();
  });

  it('keys are independent', async () => {
    cache._store.set('customized_webview_get_microphone', true);
    render(<MyOverlayHost />);
    const action = jest.fn();
    await act(async () => {
      await MyDialog.showAuthConfirmDialog('通话需要访问您的麦克风，请授权', action, 'customized_webview_get_microphone');
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      void MyDialog.showAuthConfirmDialog(TEXT, action, KEY);
    });
    expect(screen.getByText(TEXT)).toBeTruthy();
  });
});
