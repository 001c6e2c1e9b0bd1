import hot from '../../assets/home/hot.png';
import line from '../../assets/home/line.png';
import videoBackground from '../../assets/college/video_bg.jpg';
import { VideoPlayer } from '../common/player/VideoPlayer';
import styles from './video.module.css';

type Props = {
  /** The video's web address. */
  video: string;
  videoTitle: string;
  width: number;
};

/** The home tab's video block: a title bar over a 3:2 player that starts loading early. */
export function VideoSection({ video, videoTitle, width }: Props) {
  return (
    <div style={{ width }}>
      <div className={styles.homeVideoTitle} style={{ width }}>
        <img className={styles.hot} src={hot} alt="" />
        <img className={styles.line} src={line} alt="" />
        <span className={styles.text}>{videoTitle}</span>
        <img className={styles.line} src={line} alt="" />
        <img className={styles.hot} src={hot} alt="" />
      </div>
      <VideoPlayer src={video} width={width} ratio={1.5} placeholder={videoBackground} loadEarly />
    </div>
  );
}

export { VideoSection as HomeVideoSection };
