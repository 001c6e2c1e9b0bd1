import { useEffect, useRef, useState } from 'react';
import { appFileSource, deviceFileSource, serverMediaSource } from '../../../platform/browser/address';
import { afterFirstPictures } from '../../../toolkit/afterFirstPictures';
import styles from './player.module.css';

type Props = {
  /** The address played (a server address unless `deviceFile`); read once, when the player is created. */
  src: string;
  /** `src` is a device file the app opened itself (a picked video), not a server address. */
  deviceFile?: boolean;
  width: number;
  /** Width over height. */
  ratio: number;
  /** One of the app's own pictures, shown in the video area until playback starts. */
  placeholder?: string;
  /** Start loading the video without waiting for play, once the page's own pictures are asked for. */
  loadEarly?: boolean;
};

/**
 * The browser's video element with its standard controls. It never plays by itself, and it
 * stops and lets go of its data when its section leaves the screen.
 */
export function VideoPlayer({
  src,
  deviceFile = false,
  width,
  ratio,
  placeholder,
  loadEarly = false,
}: Props) {
  const [source] = useState(() => (deviceFile ? deviceFileSource(src) : serverMediaSource(src)));
  // The video's poster, not a background: a video loaded early would cover a background with
  // its first frame before the user presses play.
  const poster = appFileSource(placeholder);
  const video = useRef<HTMLVideoElement>(null);
  const [preload, setPreload] = useState<'none' | 'metadata' | 'auto'>(loadEarly ? 'none' : 'metadata');

  useEffect(() => {
    if (!loadEarly) return undefined;
    return afterFirstPictures(() => setPreload('auto'));
  }, [loadEarly]);

  useEffect(() => {
    const v = video.current;
    // Raising preload alone may not start a load; a player the user has not started is loaded now.
    if (preload === 'auto' && v && v.paused && v.readyState === 0) v.load();
  }, [preload]);

  useEffect(() => {
    const v = video.current;
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, []);

  return (
    <div className={styles.videoBox} style={{ width, height: width / ratio }}>
      <video
        ref={video}
        src={source || undefined}
        poster={poster || undefined}
        controls
        playsInline
        preload={preload}
      />
    </div>
  );
}
