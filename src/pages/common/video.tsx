import videoBackground from '../../assets/college/video_bg.jpg';
import { VideoPlayer } from './player/VideoPlayer';

type Props = {
  /** The video's web address. */
  video: string;
  width: number;
};

/** A course's video, 3:2, over the video placeholder; it starts loading before play is pressed. */
export function VideoSection({ video, width }: Props) {
  return <VideoPlayer src={video} width={width} ratio={1.5} placeholder={videoBackground} loadEarly />;
}

export { VideoSection as CourseVideoSection };
