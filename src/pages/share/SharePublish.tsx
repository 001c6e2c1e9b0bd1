import { TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { pickOne, pickPictures, shownFile } from '../../platform/gallery';
import type { DeviceFile, PickedFile, PickedPicture } from '../../platform/gallery/types';
import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { HelpButton } from '../common/HelpButton';
import { LoadingPage } from '../common/LoadingPage';
import { LocalVideoSection } from '../common/localvideo';
import { PictureGrid } from '../common/PictureGrid';
import { useScreenWidth } from '../home/width';
import { PhotoScreen } from '../screens';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import type { Upload } from '../util/upload';
import { uploadPicked } from '../util/upload';
import { readUser } from '../util/UserStore';
import type { PostTexts, PostType } from './publishPost';
import { pictureBody, publishProblem, videoBody } from './publishPost';
import styles from './SharePublish.module.css';
import pageStyles from '../../toolkit/page.module.css';

/** Shown when a chosen picture's file can no longer be read. */
export const unreadablePictureText = '图片读取失败，请重新选择';

/** How long after a video is picked its preview comes back, in ms. */
const videoPreviewDelayMs = 500;

/** A failed upload tells its reason at once; the others go on. */
function toasted(upload: Upload): Upload {
  if (!upload.ok) MyToast.show(upload.text);
  return upload;
}

/** The form for a new picture or video post, held by the server for approval. */
export function SharePublish() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const W = useScreenWidth();
  const [texts, setTexts] = useState<PostTexts>({ title: '', detail: '', contact: '' });
  const [images, setImages] = useState<readonly PickedPicture[]>([]);
  const [postType, setPostType] = useState<PostType>('picture');
  const [videoFile, setVideoFile] = useState<PickedFile | DeviceFile | null>(null);
  const [progressDialog] = useState(() => new LoadingPage(nav, { text: 'Loading...', backCloses: true }));
  // One attempt at a time; a second press while one runs does nothing.
  const publishing = useSingleFlight({ doubleTap: true });
  const picking = useSingleFlight();
  const videoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (videoTimer.current !== null) clearTimeout(videoTimer.current);
    },
    [],
  );

  const set = (key: keyof PostTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const selectType = (value: PostType) => {
    if (value === postType) return;
    setPostType(value);
    setImages([]);
  };

  const pickPhoto = async () => {
    const max = postType === 'picture' ? 9 : 1;
    if (images.length >= max) return MyToast.show(`最多选择${max}张图片`);
    const got = await pickPictures(max - images.length);
    if (got.length > 0 && isShown()) setImages((old) => [...old, ...got].slice(0, max));
  };

  const removeImage = (picture: PickedPicture) => setImages((old) => old.filter((p) => p !== picture));

  const viewImage = async (picture: PickedPicture) => {
    const file = await picture.file();
    if (!file) return MyToast.show(unreadablePictureText);
    if (isShown()) void nav.push(<PhotoScreen file={file.bytes} />);
  };

  const pickVideo = async () => {
    const picked = await pickOne('video');
    if (!picked || !isShown()) return;
    // A preview keeps the file it was first shown with: the old one goes, a new one comes.
    setVideoFile(null);
    if (videoTimer.current !== null) clearTimeout(videoTimer.current);
    videoTimer.current = setTimeout(() => {
      videoTimer.current = null;
      if (isShown()) setVideoFile(picked);
    }, videoPreviewDelayMs);
  };

  const uploadImage = async (picture: PickedPicture): Promise<Upload | 'unreadable'> => {
    const file = await picture.file();
    if (!file) return 'unreadable';
    // A picture goes as a JPEG under its gallery name with ".jpg".
    const part = { fileName: `${picture.name}.jpg`, type: 'image/jpg' };
    return toasted(
      await uploadPicked(file, 'image', { name: picture.name, part, unusableText: noReasonText }),
    );
  };

  const uploadMyVideo = async (file: PickedFile | DeviceFile): Promise<Upload> =>
    toasted(await uploadPicked(file, 'video', { unusableText: noReasonText }));

  /** Sends the post; the page closes only once the server has taken it. */
  const send = async (path: string, body: Record<string, unknown>) => {
    const result = readReply(await Api.sendPostData(path, body));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    MyToast.show('纷享发布成功，请等待审批');
    progressDialog.close();
    close();
  };

  const attempt = async () => {
    const video = postType === 'video' ? videoFile : null;
    const problem = publishProblem(texts, postType, { covers: images.length, hasVideo: video !== null });
    if (problem) return MyToast.show(problem);
    if (!(await readUser())) return toLogin(nav);
    progressDialog.show();
    try {
      // Every upload of this attempt at once; the addresses stand in the pictures' order.
      const [pictures, stored] = await Promise.all([
        Promise.all(images.map(uploadImage)),
        video ? uploadMyVideo(video) : Promise.resolve(null),
      ]);
      if (pictures.includes('unreadable')) return MyToast.show(unreadablePictureText);
      const addresses = pictures.flatMap((u) => (u !== 'unreadable' && u.ok ? [u.address] : []));
      // A failed upload has told its reason; the form keeps everything for another try.
      if (addresses.length < pictures.length || (stored !== null && !stored.ok)) return;
      const user = await readUser();
      if (!user) return;
      if (postType === 'picture') return await send('/share/publish', pictureBody(texts, addresses, user));
      const [thumb] = addresses;
      if (thumb === undefined || stored === null || !stored.ok) return;
      return await send('/share/publishVideo', videoBody(texts, thumb, stored.address, user));
    } finally {
      progressDialog.close();
    }
  };
  const publish = () => void publishing.run(attempt);

  const help = <HelpButton api="/share/publish/explanation" title="纷享解答" />;

  const _buildPhoto = () => (
    <PictureGrid
      pictures={images}
      onView={(p) => void viewImage(p)}
      onRemove={removeImage}
      onAdd={() => void picking.run(pickPhoto)}
    />
  );

  const _buildVideo = () => (
    <div className={styles.videoFrame}>
      <div className={styles.videoAdd}>
        <button
          type="button"
          className={styles.addTile}
          aria-label="添加视频"
          onClick={() => void picking.run(pickVideo)}
        >
          <MyIcon code={0xe60a} size={30} color="#999" />
        </button>
      </div>
      {videoFile && (
        <div className={styles.preview}>
          <LocalVideoSection file={shownFile(videoFile)} width={W} />
        </div>
      )}
    </div>
  );

  const radio = (value: PostType, label: string) => (
    <label className={styles.radio}>
      <input
        type="radio"
        name="postType"
        value={value}
        checked={postType === value}
        onChange={() => selectType(value)}
      />
      {label}
    </label>
  );

  const _buildBody = () => (
    <div className={styles.form}>
      <div className={styles.box}>
        <span className={styles.label}>纷享类型:</span>
        <span role="radiogroup" aria-label="纷享类型" className={styles.radios}>
          {radio('picture', '图文')}
          {radio('video', '视频')}
        </span>
      </div>
      <label className={styles.box}>
        <span className={styles.label}>纷享主题:</span>
        <input
          className={styles.input}
          placeholder="输入纷享主题"
          value={texts.title}
          onChange={(e) => set('title')(e.target.value)}
        />
      </label>
      <label className={`${styles.box} ${styles.top}`}>
        <span className={styles.label}>纷享描述:</span>
        <TextArea
          className={styles.area}
          placeholder="输入纷享内容"
          autoSize={{ minRows: 8, maxRows: 16 }}
          value={texts.detail}
          onChange={set('detail')}
        />
      </label>
      <label className={styles.box}>
        <span className={styles.label}>联系方式:</span>
        <input
          className={styles.input}
          placeholder="填写手机或者微信号"
          value={texts.contact}
          onChange={(e) => set('contact')(e.target.value)}
        />
      </label>
      <div className={styles.section}>{postType === 'picture' ? '上传图片:' : '上传封面:'}</div>
      {_buildPhoto()}
      {postType === 'video' && (
        <>
          <div className={styles.section}>上传视频:</div>
          {_buildVideo()}
        </>
      )}
      <button type="button" className={styles.publish} onClick={publish}>
        确认发布
      </button>
    </div>
  );

  return (
    <div className={pageStyles.page}>
      <AppBar title="发布纷享" onBack={() => close()} right={help} />
      <div className={pageStyles.pageBody}>{_buildBody()}</div>
    </div>
  );
}
