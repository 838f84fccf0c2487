/*
 * Opens the email, phone and address sheets in a mounted overlay host and presses their rows. The
 * clipboard, the link opener and the map chooser are replaced, so the tests check what would be
 * handed to the device without leaving the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';
import { ContactLaunchers, MyCompanyActionSheet } from './my_company_action_sheet';
import { MyOverlay, MyOverlayHost } from './my_overlay_host';
import { MyToast } from './my_toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Sheets and toasts are closed through shared objects, not through the rendered tree, so each
  // test clears them for the next one. This runs inside act because closing can update a host that
  // is still mounted.
  act(() => {
    MyOverlay.closeAll();
    MyToast.dismissAll();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyCompanyActionSheet', () => {
  it('shows "已复制" only after the clipboard took the text', async () => {
    let done!: () => void;
    // The promise is resolved by hand, which gives the test a moment between the press and the
    // clipboard's answer to see that no toast is up.
    (Clipboard.setStringAsync as jest.Mock).mockReturnValue(new Promise<boolean>((r) => (done = () => r(true))));
    render(<MyOverlayHost />);
    act(() => {
      void MyCompanyActionSheet.myEmailBtn(['sales@example.cn']);
    });
    expect(screen.getByText('邮箱')).toBeTruthy();
    fireEvent.press(screen.getByText('复制'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('sales@example.cn');
    expect(MyToast.currentText()).toBeNull();
    // The async act lets the promise callbacks run before the toast is read.
    await act(async () => done());
    expect(MyToast.currentText()).toBe('已复制');
  });

  it('a phone row dials its number with only phone characters in the link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MyOverlayHost />);
    act(() => {
      void MyCompanyActionSheet.myPhoneBtn(['010-8888 6666', '13800138000']);
    });
    fireEvent.press(screen.getByText('010-8888 6666'));
    // The space is dropped and the hyphen stays, so 010-8888 6666 becomes 010-88886666.
    expect(open).toHaveBeenCalledWith('tel:010-88886666');
  });

  it('an address row hands the address alone to the map chooser', () => {
    const openMap = jest.spyOn(ContactLaunchers, 'openMap').mockImplementation(() => undefined);
    render(<MyOverlayHost />);
    act(() => {
      void MyCompanyActionSheet.myAddressBtn(['上海市浦东新区世纪大道100号']);
    });
    fireEvent.press(screen.getByTestId('contact-map'));
    expect(openMap).toHaveBeenCalledWith('上海市浦东新区世纪大道100号');
  });
});
