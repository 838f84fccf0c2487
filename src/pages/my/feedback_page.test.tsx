/*
 * Exercises the feedback form through its test IDs, with the API, the navigation and the image
 * picker replaced by mocks while the toast store stays real. Helpers type, tap and add pictures;
 * the tests then check the payload sent, the toast text and the route opened. The mocks and the
 * toast store are shared by the tests, so beforeEach puts them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FileRes } from '@/network/response_model';
import { FeedbackApi } from '@/network/service/feedback_api';
import { NavigationUtil } from '@/route/navigation_util';
import { MyImageUtil } from '@/widgets/my_image_util';
import { MyToast, toastStore } from '@/widgets/my_toast';
import { FeedbackPage } from './feedback_page';

// Jest lifts these mock calls above the imports, so the page is loaded with the mocks already in
// place.
jest.mock('@/network/service/feedback_api', () => ({ FeedbackApi: { submitFeedbackApi: jest.fn() } }));
jest.mock('@/route/navigation_util', () => ({ NavigationUtil: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/widgets/my_image_util', () => ({ MyImageUtil: { myImagePickerSheet: jest.fn(), uploadFile: jest.fn() } }));

const submit = FeedbackApi.submitFeedbackApi as jest.Mock;
const pickerSheet = MyImageUtil.myImagePickerSheet as jest.Mock;
const upload = MyImageUtil.uploadFile as jest.Mock;

beforeEach(() => {
  submit.mockReset().mockResolvedValue({ data: { code: '000000' } });
  // Stands in for the user picking a file: the callback gets one at once, so pressing the add tile
  // leads straight to the upload.
  pickerSheet
    .mockReset()
    .mockImplementation(async (cb: (f: unknown) => void) => cb({ uri: 'blob:x', name: 'a.jpg', mimeType: 'image/jpeg', size: 10 }));
  upload.mockReset();
  (NavigationUtil.replace as jest.Mock).mockReset();
  // Toasts outlive a rendered page, so one left by an earlier test could be what currentText
  // returns.
  MyToast.dismissAll();
});

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('feedback-content'), text);
}

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
async function tapSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
  });
}

/**
 * The reply is queued before the press because the mocked picker starts the upload immediately. A
 * null url stands for a reply without an address.
 */
async function addPicture(url: string | null) {
  upload.mockResolvedValueOnce(new FileRes(url));
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
  });
}

describe('FeedbackPage', () => {
  // The typed word "null" is refused just like an empty text.
  it.each(['', 'null'])('refuses the description %p without sending', async (text) => {
    render(<FeedbackPage />);
    await type(text);
    await tapSubmit();
    expect(MyToast.currentText()).toBe('请填写问题描述');
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends a description of blanks as typed, with an empty picture list', async () => {
    render(<FeedbackPage />);
    await type('   ');
    await tapSubmit();
    expect(submit).toHaveBeenCalledWith({ content: '   ', images: [] });
  });

  // 150 characters go in and 140 stay. Each 好 is one UTF-16 unit, so toHaveLength agrees with the
  // counter here.
  it('keeps at most 140 characters and counts them', async () => {
    render(<FeedbackPage />);
    await type('好'.repeat(150));
    expect(screen.getByTestId('feedback-content').props.value).toHaveLength(140);
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('140/140');
  });

  it('sends once while a submission runs, then opens the list when the success toast goes', async () => {
    jest.useFakeTimers();
    try {
      let finish!: (v: unknown) => void;
      // The request hangs until finish is called; finish gets its value when the first tap calls
      // submit.
      submit.mockImplementationOnce(() => new Promise((r) => (finish = r)));
      render(<FeedbackPage />);
      await type('列表加载慢');
      await tapSubmit();
      await tapSubmit();
      expect(submit).toHaveBeenCalledTimes(1);
      await act(async () => finish({ data: {} }));
      expect(MyToast.currentText()).toBe('提交成功');
      expect(NavigationUtil.replace).not.toHaveBeenCalled();
      await act(async () => {
        // Long enough for the success toast to go, which runs its onDismiss and with it the
        // navigation.
        jest.advanceTimersByTime(2300);
      });
      expect(NavigationUtil.replace).toHaveBeenCalledWith('myFeedback');
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a failed submission be sent again, keeping the text and pictures', async () => {
    // Only the first call fails; the second falls back to the success set in beforeEach. It is
    // reached only if the failure released the page's lock.
    submit.mockRejectedValueOnce(new Error('服务繁忙'));
    render(<FeedbackPage />);
    await addPicture('https://files.example/1.jpg');
    await type('反馈内容');
    await tapSubmit();
    expect(screen.getByTestId('feedback-content').props.value).toBe('反馈内容');
    await tapSubmit();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit).toHaveBeenLastCalledWith({ content: '反馈内容', images: ['https://files.example/1.jpg'] });
  });

  it('adds no picture for an upload reply without a public address, and says so', async () => {
    render(<FeedbackPage />);
    await addPicture(null);
    expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
    expect(MyToast.currentText()).toBe('图片上传失败，请重试');
    expect(pickerSheet.mock.calls[0][1]).toBe('feedBack');
  });

  it('removes the second of three pictures and keeps the others in order', async () => {
    render(<FeedbackPage />);
    // Each upload is awaited before the next, which fixes the order of the list. Remove button 1
    // is the second tile, so pictures 1 and 3 remain.
    for (const n of [1, 2, 3]) await addPicture(`https://files.example/${n}.jpg`);
    fireEvent.press(screen.getByTestId('feedback-picture-remove-1'));
    await type('三张图');
    await tapSubmit();
    expect(submit).toHaveBeenCalledWith({ content: '三张图', images: ['https://files.example/1.jpg', 'https://files.example/3.jpg'] });
  });
});

// beforeEach does not run after the last test, so the toast of its submission is dismissed here.
afterAll(() => toastStore.dismissAll());
