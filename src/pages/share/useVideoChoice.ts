import { useEffect, useRef, useState } from 'react';
import { pickOne } from '../../platform/gallery';
import type { DeviceFile, PickedFile } from '../../platform/gallery/types';
import { useShown } from '../../toolkit/nav/useShown';
import { useSingleFlight } from '../../toolkit/useSingleFlight';

/** How long after a video is picked its preview comes back, in ms. */
const videoPreviewDelayMs = 500;

/** The video of a video post: picked from the gallery, replaced by picking another. */
export function useVideoChoice(): { videoFile: PickedFile | DeviceFile | null; pickVideo: () => void } {
  const isShown = useShown();
  const [videoFile, setVideoFile] = useState<PickedFile | DeviceFile | null>(null);
  const picking = useSingleFlight();
  const videoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (videoTimer.current !== null) clearTimeout(videoTimer.current);
    },
    [],
  );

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

  return { videoFile, pickVideo: () => void picking.run(pickVideo) };
}
