import type { Credentials } from '../util/query';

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
