import type { PickedPicture } from '../../platform/gallery/types';
import { unreadablePictureText } from '../common/PictureGrid';
import { Api } from '../util/Api';
import type { Credentials } from '../util/query';
import type { ReplyResult } from '../util/reply';
import { readReply } from '../util/reply';
import type { Upload } from '../util/upload';
import { uploadPicked } from '../util/upload';
import type { PlanEntry } from './planEntries';

export const maxPictures = 9;
export const uploadFailedText = '图片上传失败,项目未发布:';
const unusableAddressText = '服务器返回的图片地址无法识别';

/** The typed texts of the publish form, sent as they are. */
export type PublishFields = {
  name: string;
  amount: string;
  targetNumber: string;
  mobile: string;
  remark: string;
  /** "yyyy-MM-dd", or empty until a date is chosen. */
  endTime: string;
  /** Empty until the plan editor has saved one. */
  detail: string;
};

/** The first empty required field's message, or null; a text of blanks counts as filled. */
export function publishProblem(f: PublishFields): string | null {
  if (f.name === '') return '众筹名称不能为空';
  if (f.amount === '') return '众筹金额不能为空';
  if (f.targetNumber === '') return '众筹人数不能为空';
  if (f.endTime === '') return '众筹结束时间不能为空';
  if (f.mobile === '') return '联系方式不能为空';
  if (f.detail === '') return '众筹介绍不能为空';
  return null;
}

/** The application's body, its keys in the order the server reads them. */
export function applyBody(
  f: PublishFields,
  pictures: readonly string[],
  plans: readonly PlanEntry[],
  user: Credentials,
): Record<string, unknown> {
  return {
    amount: f.amount,
    detail: f.detail,
    endTime: f.endTime,
    mobile: f.mobile,
    name: f.name,
    pictures: [...pictures],
    plans: plans.map((p) => ({ ...p })),
    remark: f.remark,
    targetNumber: f.targetNumber,
    token: user.token,
    userId: user.id,
  };
}

/**
 * Uploads the pictures side by side, each as soon as its file is read. Their addresses in grid
 * order, or why the project is not sent: a picture that cannot be read, or the first failed
 * upload (one project with a picture missing is not the project the user made).
 */
export async function uploadPictures(
  pictures: readonly PickedPicture[],
): Promise<{ ok: true; addresses: string[] } | { ok: false; text: string }> {
  const uploads: Promise<Upload>[] = [];
  for (const picture of pictures) {
    const file = await picture.file();
    if (!file) return { ok: false, text: unreadablePictureText };
    uploads.push(uploadPicked(file, 'image', { unusableText: unusableAddressText }));
  }
  const done = await Promise.all(uploads);
  const addresses: string[] = [];
  for (const upload of done) {
    if (!upload.ok) return { ok: false, text: uploadFailedText + upload.text };
    addresses.push(upload.address);
  }
  return { ok: true, addresses };
}

/** Sends the application with the stored pictures' addresses. */
export async function applyProject(
  f: PublishFields,
  pictures: readonly string[],
  plans: readonly PlanEntry[],
  user: Credentials,
): Promise<ReplyResult> {
  return readReply(await Api.sendPostData('/crowdFunding/v2/apply', applyBody(f, pictures, plans, user)));
}
