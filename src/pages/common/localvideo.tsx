import { useState } from 'react';
import type { LocalFile } from '../../platform/localfile/types';
import { useFileUrl } from '../../toolkit/useFileUrl';
import { VideoPlayer } from './player/VideoPlayer';
import playerStyles from './player/player.module.css';

type Props = {
  /** The picked video. */
  file: LocalFile;
  width: number;
};

/** A square player for a video on the device (the preview of a picked video). */
export function VideoSection({ file, width }: Props) {
  const [picked] = useState(file);
  const url = useFileUrl(picked);
  // The player reads its address once, so it is made when the address is there.
  return url === '' ? (
    <div className={playerStyles.videoBox} style={{ width, height: width }} />
  ) : (
    <VideoPlayer src={url} deviceFile width={width} ratio={1} />
  );
}

export { VideoSection as LocalVideoSection };
