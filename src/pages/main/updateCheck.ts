import { getBuildNumber } from '../../platform/device';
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
