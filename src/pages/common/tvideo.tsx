import { VideoPlayer } from './player/VideoPlayer';

type Props = {
  /** The video's web address. */
  video: string;
  width: number;
};

/** A square player for a network video (a sharing post's video). */
export function VideoSection({ video, width }: Props) {
  return <VideoPlayer src={video} width={width} ratio={1} />;
}

export { VideoSection as NetworkVideoSection };
