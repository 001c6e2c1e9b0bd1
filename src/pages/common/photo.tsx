import ImageViewer from 'antd-mobile/es/components/image-viewer';
import type { TouchEvent } from 'react';
import { useRef } from 'react';
import type { LocalFile } from '../../platform/localfile/types';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useFileUrl } from '../../toolkit/useFileUrl';
import styles from './photo.module.css';

type Props = {
  /** The picture to show: a file picked from the gallery. */
  file: LocalFile;
};

// A drag at least this long, and mostly up or down, closes the viewer.
const closeDragPx = 60;

/** One picture full screen, zoomable; a tap, a vertical drag or "关闭" closes it. */
export function PhotoScreen({ file }: Props) {
  const nav = useNavigator();
  const url = useFileUrl(file);
  const start = useRef<{ x: number; y: number } | null>(null);
  const screen = useRef<HTMLDivElement>(null);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  };

  // While zoomed in, a drag moves the picture; only a picture that fits the screen closes.
  const isZoomed = () => {
    const img = screen.current?.querySelector('img');
    const box = screen.current?.getBoundingClientRect();
    return !!img && !!box && img.getBoundingClientRect().width > box.width + 1;
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length > 1) start.current = null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const from = start.current;
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dy) >= closeDragPx && Math.abs(dy) > 2 * Math.abs(dx) && !isZoomed()) close();
  };

  return (
    <div
      ref={screen}
      className={styles.photoScreen}
      onTouchStartCapture={onTouchStart}
      onTouchMoveCapture={onTouchMove}
      onTouchEndCapture={onTouchEnd}
    >
      {url !== '' && <ImageViewer image={url} visible getContainer={null} onClose={close} />}
      <button type="button" className={styles.photoClose} onClick={close}>
        关闭
      </button>
    </div>
  );
}
