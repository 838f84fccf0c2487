import { Launcher } from '@/platform/launcher';
import { MyToast } from './my_toast';

// The phone, SMS and mail launchers (the web view's links and the contact sheets use them).

/** "sms:" / "mailto:" text parsed as it is, or a bare number or address given that scheme. */
export function schemeAddress(scheme: 'sms' | 'mailto', text: string): string {
  const prefix = `${scheme}:`;
  if (text.startsWith(prefix)) return text.trim();
  return `${prefix}${encodeURI(text)}`;
}

export async function launchPhone(number: string): Promise<void> {
  if (number.length === 0) {
    MyToast.toast('号码不能为空');
    return;
  }
  let status = await Launcher.phonePermissionStatus();
  if (status !== 'granted') status = await Launcher.requestPhonePermission();
  if (status !== 'granted') {
    MyToast.toast('请开通拨号权限');
    return;
  }
  const url = `tel:${encodeURI(number)}`;
  if (await Launcher.canOpen(url)) {
    await Launcher.open(url);
  } else {
    MyToast.toast('启动拨号失败，请手动复制');
  }
}

async function launchWith(url: string, failToast: string): Promise<void> {
  if (await Launcher.canOpen(url)) {
    await Launcher.open(url);
    return;
  }
  MyToast.toast(failToast);
  throw new Error(`Could not launch ${url}`);
}

export function launchSms(text: string): Promise<void> {
  return launchWith(schemeAddress('sms', text), '打开短信失败，请手动复制');
}

export function launchEmail(text: string): Promise<void> {
  return launchWith(schemeAddress('mailto', text), '启动邮箱失败，请手动复制');
}
