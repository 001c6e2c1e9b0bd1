import TextArea from 'antd-mobile/es/components/text-area';
import { useState } from 'react';
import { shownFile } from '../../platform/gallery';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { HelpButton } from '../common/HelpButton';
import { LoadingPage } from '../common/LoadingPage';
import { LocalVideoSection } from '../common/localvideo';
import { AddTile, PictureGrid, TileGrid, usePictureChoice } from '../common/PictureGrid';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import { Api } from '../util/Api';
import { MyToast, saying } from '../util/MyToast';
import { readReply } from '../util/reply';
import { loginRefusal } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { PostTexts, PostType } from './publishPost';
import { pictureBody, publishProblem, uploadPostFiles, videoBody } from './publishPost';
import styles from './SharePublish.module.css';
import { useVideoChoice } from './useVideoChoice';
import pageStyles from '../../toolkit/page.module.css';

/** The form for a new picture or video post, held by the server for approval. */
export function SharePublish() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const W = useScreenWidth();
  const [texts, setTexts] = useState<PostTexts>({ title: '', detail: '', contact: '' });
  const [postType, setPostType] = useState<PostType>('picture');
  // In a picture post the post's pictures, in a video post its cover.
  const images = usePictureChoice(postType === 'picture' ? 9 : 1);
  const { videoFile, pickVideo } = useVideoChoice();
  const [progressDialog] = useState(() => new LoadingPage(nav, { text: 'Loading...', backCloses: true }));
  // One attempt at a time; a second press while one runs does nothing.
  const publishing = useSingleFlight({ doubleTap: true });

  const set = (key: keyof PostTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const selectType = (value: PostType) => {
    if (value === postType) return;
    setPostType(value);
    images.clear();
  };

  /** Sends the post; the page closes only once the server has taken it. */
  const send = async (path: string, body: Record<string, unknown>) => {
    const result = readReply(await Api.sendPostData(path, body));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    MyToast.show('纷享发布成功，请等待审批');
    progressDialog.close();
    close();
  };

  const video = postType === 'video' ? videoFile : null;

  // An empty field, a missing cover or video, or a missing login refuses the tap; the corrected
  // tap right after goes through.
  const refusal = () =>
    saying(publishProblem(texts, postType, { covers: images.pictures.length, hasVideo: video !== null })) ??
    loginRefusal(nav);

  const attempt = async () => {
    progressDialog.show();
    try {
      const stored = await uploadPostFiles(images.pictures, video);
      // A failed upload has told its reason; the form keeps everything for another try.
      if (!stored) return;
      const user = await readUser();
      if (!user) return;
      if (postType === 'picture')
        return await send('/share/publish', pictureBody(texts, stored.pictures, user));
      const [thumb] = stored.pictures;
      if (thumb === undefined || stored.video === null) return;
      return await send('/share/publishVideo', videoBody(texts, thumb, stored.video, user));
    } finally {
      progressDialog.close();
    }
  };
  const publish = () => void publishing.attempt(refusal, attempt);

  const help = <HelpButton api="/share/publish/explanation" title="纷享解答" />;

  const _buildPhoto = () => <PictureGrid choice={images} />;

  const _buildVideo = () => (
    <div>
      <TileGrid>
        <AddTile label="添加视频" onAdd={pickVideo} />
      </TileGrid>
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

  const lineField = (key: 'title' | 'contact', label: string, hint: string) => (
    <label className={styles.box}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        placeholder={hint}
        value={texts[key]}
        onChange={(e) => set(key)(e.target.value)}
      />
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
      {lineField('title', '纷享主题:', '输入纷享主题')}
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
      {lineField('contact', '联系方式:', '填写手机或者微信号')}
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
