import { settings } from '../../settings';
import { canOpenUrl, openUrl } from '../../platform/browser';
import { getBuildNumber } from '../../platform/device';
import { confirm } from '../../toolkit/confirm';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { Api } from '../util/Api';
import { asRecord, textForm } from '../util/decode';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';

/** The server's Android version as a whole number: "1.0.5" -> 105; 103 when it cannot be read. */
export function serverVersion(data: unknown): number {
  const text = textForm(asRecord(asRecord(data)?.android)?.version);
  return (text !== undefined ? wholeNumber(text.split('.').join('')) : null) ?? 103;
}

/** A text read as a whole decimal number, or null when it is not one. */
export function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Asks the server for the current version and offers the download page when the build is older. */
export async function checkNewVersion(isShown: () => boolean, showUpdate: () => void): Promise<void> {
  const build = await getBuildNumber();
  const reply = await Api.sendPost('/system/getVersion');
  const result = readReply(reply);
  if (!result.ok) {
    MyToast.show(result.text);
    return;
  }
  if (!isShown()) return;
  const server = serverVersion(result.data);
  const installed = wholeNumber(build);
  if (installed === null) return;
  if (installed < server) showUpdate();
}

/** The update dialog, on the root stack: "确认" opens the download page and leaves it open. */
export function showUpdate(nav: NavigatorApi): Promise<boolean> {
  return confirm(nav, {
    title: '发现新版本,是否立即更新',
    cancel: '取消',
    ok: '确认',
    onOk: () => void launchURL(),
  });
}

/** Opens the download page in the system browser. */
export async function launchURL(): Promise<void> {
  const page = settings.downloadPage;
  const opened =
    (await canOpenUrl(page)) &&
    (await openUrl(page).then(
      () => true,
      () => false,
    ));
  if (!opened) MyToast.show('不能打开链接');
}
