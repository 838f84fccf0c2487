/*
 * Renders a page that throws on demand inside the boundary and checks the view shown in its place,
 * the masking of secrets, the retry and the optional way back. The `broken` flag is shared by the
 * page and the tests, and is set again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyErrorBoundary } from './my_error_boundary';

// A page that throws while `broken.now` is set.
const broken = { now: true };
function Page() {
  // The flag is read on each render, so clearing it takes effect only when something renders the
  // page again.
  if (broken.now) throw new Error('token=abc123 went missing');
  return <Text>page content</Text>;
}

describe('MyErrorBoundary', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    broken.now = true;
    // Keeps the expected errors out of the test output while still recording them.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('shows the error view in place of a page that throws, shows and logs it masked, and 重试 renders the page again', () => {
    const onBack = jest.fn();
    render(
      <>
        <Text>beside the page</Text>
        <MyErrorBoundary name="feedback" onBack={onBack}>
          <Page />
        </MyErrorBoundary>
      </>,
    );
    expect(screen.getByText('beside the page')).toBeTruthy();
    expect(screen.getByTestId('page-error-message').props.children).toBe('页面出错了：token=*** went missing');
    // React reports the caught error through console.error too, so the boundary's own entry is
    // picked out by its text.
    const entry = logged.mock.calls.map((c) => String(c[0])).find((t) => t.includes('page "feedback" failed to render'));
    expect(entry).toContain('token=***');
    expect(entry).not.toContain('abc123');

    // The first retry runs while the page is still broken, so the boundary must catch a second
    // time; the next one follows the repair.
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(screen.getByTestId('page-error-view')).toBeTruthy();
    broken.now = false;
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(screen.getByText('page content')).toBeTruthy();
    expect(screen.queryByTestId('page-error-view')).toBeNull();
  });

  it('offers 返回 only when there is a page to go back to', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <MyErrorBoundary name="a" onBack={onBack}>
        <Page />
      </MyErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('page-error-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The same boundary instance is updated and stays failed, so the error view remains and only
    // loses its back button.
    rerender(
      <MyErrorBoundary name="a">
        <Page />
      </MyErrorBoundary>,
    );
    expect(screen.queryByTestId('page-error-back')).toBeNull();
    expect(screen.getByTestId('page-error-retry')).toBeTruthy();
  });
});
