import type { CSSProperties } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import { serverMediaSource } from '../platform/browser/address';
import type { Gate } from './gate';
import { gate } from './gate';

export type NetImageProps = {
  src: string;
  alt?: string;
  /**
   * Width over height of the box, so that it has its size before the picture arrives. Without
   * it (and without a height in `style`) the box takes the picture's height when it arrives.
   */
  ratio?: number;
  /** How the picture fills a box of fixed shape; 'width' scales it to the width, centred. */
  fit?: 'contain' | 'cover' | 'fill' | 'width';
  /** Fade in over a transparent placeholder (true unless told). */
  fade?: boolean;
  /** Load only when near the viewport (true unless told); pictures of the first screen pass false. */
  lazy?: boolean;
  /** The first screen's largest picture: fetched before the others. */
  urgent?: boolean;
  className?: string;
  style?: CSSProperties;
};

export const placeholderFadeMs = 300;
export const pictureFadeMs = 700;

/**
 * A network picture: a box sized before it arrives, the picture fading in while a transparent
 * placeholder fades out. The disk cache is the HTTP cache (the server sends long cache lifetimes).
 * A picture that cannot be loaded, or whose address is refused, leaves the box empty.
 */
export function NetImage(props: NetImageProps) {
  // Its pictures are the server's, so only a web address is drawn, in the written form the
  // filter checked: a data: or relative one from a reply is refused like any other. A new
  // address starts afresh: a new load and a new fade.
  const src = serverMediaSource(props.src);
  return <NetImageBox key={src} {...props} src={src} />;
}

/**
 * A screen whose largest picture should come first: the other pictures below it wait until
 * `open()` has been called (by the urgent picture's load or failure, or by the screen).
 */
export type PictureTurn = Gate;

export const pictureTurn = gate;

export const PictureTurnContext = createContext<PictureTurn | null>(null);

/** How long the other pictures wait at most for the urgent one. */
const urgentWaitMs = 3000;

/**
 * A screen's picture turn: open at once when the screen has no urgent picture, else when that
 * picture has been painted or failed, at the latest after three seconds.
 */
export function useScreenPictureTurn(hasUrgent: boolean): PictureTurn {
  const [turn] = useState(pictureTurn);
  useEffect(() => {
    if (!hasUrgent) return turn.open();
    const t = setTimeout(turn.open, urgentWaitMs);
    return () => clearTimeout(t);
  }, [hasUrgent, turn]);
  return turn;
}

/** Whether a picture may be asked for yet. */
export function usePictureTurn(urgent = false): boolean {
  const turn = useContext(PictureTurnContext);
  // Once the turn is open a picture is asked for with its first drawing, not a drawing later.
  const [mine, setMine] = useState(() => turn === null || urgent || turn.isOpen());
  useEffect(() => {
    if (mine || !turn) return;
    let on = true;
    void turn.wait.then(() => on && setMine(true));
    return () => {
      on = false;
    };
  }, [mine, turn]);
  return mine;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Runs `fn` two frames on: what was drawn now has been painted. */
function afterTwoFrames(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn));
}

/**
 * A picture under its screen's turn: whether it may be asked for yet, and what to call when it
 * has loaded or failed. An urgent picture opens the turn once it has been drawn (two frames
 * on), so that none of the others comes before the screen's largest paint.
 */
export function useTurnPicture(urgent: boolean): { mine: boolean; settled: () => void } {
  const turn = useContext(PictureTurnContext);
  const mine = usePictureTurn(urgent);
  const settled = () => {
    if (urgent && turn) afterTwoFrames(() => turn.open());
  };
  return { mine, settled };
}

function NetImageBox({
  src,
  alt = '',
  ratio,
  fit = 'width',
  fade = true,
  lazy = true,
  urgent = false,
  className,
  style,
}: NetImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const { mine, settled } = useTurnPicture(urgent);
  const settle = (next: Phase) => {
    setPhase(next);
    settled();
  };
  const sized = ratio !== undefined || style?.height !== undefined;
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    ...(ratio !== undefined ? { aspectRatio: String(ratio) } : null),
    ...style,
  };
  const loaded = phase === 'loaded';
  // Scaled to the width in a box of fixed shape: centred, what does not fit is cut off.
  const toWidth = sized && fit === 'width';
  const picture: CSSProperties = {
    display: 'block',
    width: '100%',
    height: sized && !toWidth ? '100%' : 'auto',
    ...(toWidth ? { position: 'absolute', top: '50%', left: 0, transform: 'translateY(-50%)' } : null),
    objectFit: fit === 'width' ? undefined : fit,
    opacity: fade && !loaded ? 0 : 1,
    transition: fade ? `opacity ${pictureFadeMs}ms ease-in` : undefined,
    visibility: phase === 'failed' ? 'hidden' : undefined,
  };
  return (
    <div className={className ? `net-image ${className}` : 'net-image'} style={box} data-phase={phase}>
      {src !== '' && mine && (
        <img
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : 'eager'}
          {...(urgent ? { fetchpriority: 'high' } : null)}
          decoding="async"
          draggable={false}
          style={picture}
          ref={(img) => {
            // A picture from the cache may be complete before React attaches the handlers.
            if (img?.complete && img.naturalWidth > 0 && phase === 'loading') settle('loaded');
          }}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {fade && (
        <div
          aria-hidden
          className="net-image-placeholder"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'transparent',
            pointerEvents: 'none',
            opacity: loaded ? 0 : 1,
            transition: `opacity ${placeholderFadeMs}ms ease-out`,
          }}
        />
      )}
    </div>
  );
}
