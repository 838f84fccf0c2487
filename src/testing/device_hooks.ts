import { NavigatorUtil } from '@/route/navigator_util';
import { MyImageUtil } from '@/widgets/my_image_util';
import { TestHook } from './test_hook';
import { errorMessage } from '@/utils/error_message';

// Test-build hooks of the device services: the web-page shortcuts and the picture flow, which
// the feature pages call once they are built.

type Shortcut = Exclude<keyof typeof NavigatorUtil, 'prototype'>;

TestHook.register('navigatorUtil', ((name: Shortcut, ...args: unknown[]) =>
  (NavigatorUtil[name] as (...a: unknown[]) => unknown)(...args)) as never);

interface PickResult {
  name: string;
  type: string;
  size: number | null;
  publicUrl?: string | null;
  error?: string;
}

const picks: PickResult[] = [];

// Returns at once; the result shows in picks() once the user has gone through the sheet.
TestHook.register('pickAndUpload', ((key: string, authText?: string) => {
  void MyImageUtil.myImagePickerSheet(
    (file) => {
      const r: PickResult = { name: file.name, type: file.mimeType, size: file.size };
      picks.push(r);
      MyImageUtil.uploadFile(file).then(
        (res) => (r.publicUrl = res.publicUrl),
        (err: unknown) => (r.error = errorMessage(err)),
      );
    },
    key,
    { authText },
  );
}) as never);

TestHook.register('picks', (() => picks.map((p) => ({ ...p }))) as never);
