import type { DeviceFile, PickedFile, PickedPicture } from '../../platform/gallery/types';
import { unreadablePictureText } from '../common/PictureGrid';
import { MyToast } from '../util/MyToast';
import type { Credentials } from '../util/query';
import { noReasonText } from '../util/reply';
import type { Upload } from '../util/upload';
import { uploadPicked } from '../util/upload';

export type PostType = 'picture' | 'video';

/** The three texts of the form, sent as typed. */
export type PostTexts = { title: string; detail: string; contact: string };

/**
 * The first check the form fails, or null: the texts in their order, then for a video post its
 * cover and its video. A text of blanks counts as filled.
 */
export function publishProblem(
  texts: PostTexts,
  postType: PostType,
  { covers, hasVideo }: { covers: number; hasVideo: boolean },
): string | null {
  if (texts.title === '') return '纷享主题不能为空';
  if (texts.detail === '') return '纷享描述不能为空';
  if (texts.contact === '') return '联系方式不能为空';
  if (postType === 'video' && covers === 0) return '封面不能为空';
  if (postType === 'video' && !hasVideo) return '视频不能为空';
  return null;
}

/** The body of a picture post, its keys in the order the server reads them. */
export const pictureBody = (t: PostTexts, pictures: readonly string[], user: Credentials) => ({
  title: t.title,
  detail: t.detail,
  contact: t.contact,
  pictures: [...pictures],
  token: user.token,
  userId: user.id,
});

/** The body of a video post with its stored cover and video. */
export const videoBody = (t: PostTexts, thumb: string, video: string, user: Credentials) => ({
  title: t.title,
  detail: t.detail,
  contact: t.contact,
  thumb,
  token: user.token,
  userId: user.id,
  video,
});

/** A failed upload tells its reason at once; the others go on. */
function toasted(upload: Upload): Upload {
  if (!upload.ok) MyToast.show(upload.text);
  return upload;
}

async function uploadImage(picture: PickedPicture): Promise<Upload | 'unreadable'> {
  const file = await picture.file();
  if (!file) return 'unreadable';
  // A picture goes as a JPEG under its gallery name with ".jpg".
  const part = { fileName: `${picture.name}.jpg`, type: 'image/jpg' };
  return toasted(await uploadPicked(file, 'image', { name: picture.name, part, unusableText: noReasonText }));
}

const uploadMyVideo = async (file: PickedFile | DeviceFile): Promise<Upload> =>
  toasted(await uploadPicked(file, 'video', { unusableText: noReasonText }));

/** The stored addresses of one attempt's files: the pictures in their order, and the video. */
export type StoredFiles = { pictures: string[]; video: string | null };

/**
 * Uploads every picture and the video (when there is one) at once. Null when a file could not
 * be read or stored: each failure has said why, and nothing is to be sent.
 */
export async function uploadPostFiles(
  images: readonly PickedPicture[],
  video: PickedFile | DeviceFile | null,
): Promise<StoredFiles | null> {
  const [pictures, stored] = await Promise.all([
    Promise.all(images.map(uploadImage)),
    video ? uploadMyVideo(video) : Promise.resolve(null),
  ]);
  if (pictures.includes('unreadable')) {
    MyToast.show(unreadablePictureText);
    return null;
  }
  const addresses = pictures.flatMap((u) => (u !== 'unreadable' && u.ok ? [u.address] : []));
  if (addresses.length < pictures.length || (stored !== null && !stored.ok)) return null;
  return { pictures: addresses, video: stored?.ok ? stored.address : null };
}
