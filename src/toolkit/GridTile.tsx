import type { ReactNode } from 'react';
import { useTurnPicture } from './NetImage';

type Props = {
  /** Fills the space the rest of the tile leaves, cropped; none leaves it empty. */
  picture: string | undefined;
  onTap: () => void;
  className: string;
  /** What stands below the picture. */
  children: ReactNode;
  /** The grid's first picture: asked for first; under a picture turn the others wait for it. */
  urgent?: boolean;
};

/**
 * A tile of a long grid: a tappable card with a picture that fades in when it has arrived.
 * Few elements and no state, since a grid may hold hundreds of them.
 */
export function GridTile({ picture, onTap, className, children, urgent = false }: Props) {
  const { mine, settled } = useTurnPicture(urgent);
  return (
    <button type="button" role="listitem" className={`grid-tile ${className}`} onClick={onTap}>
      {picture && mine ? (
        <img
          className="grid-tile-picture"
          src={picture}
          alt=""
          loading={urgent ? 'eager' : 'lazy'}
          {...(urgent ? { fetchpriority: 'high' } : null)}
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            e.currentTarget.classList.add('is-loaded');
            settled();
          }}
          onError={settled}
        />
      ) : (
        <span className="grid-tile-picture" />
      )}
      {children}
    </button>
  );
}
