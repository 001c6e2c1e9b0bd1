import type { ReactNode } from 'react';

type Props = {
  /** Fills the space the rest of the tile leaves, cropped; none leaves it empty. */
  picture: string | undefined;
  onTap: () => void;
  className: string;
  /** What stands below the picture. */
  children: ReactNode;
};

/**
 * A tile of a long grid: a tappable card with a picture that fades in when it has arrived.
 * Few elements and no state, since a grid may hold hundreds of them.
 */
export function GridTile({ picture, onTap, className, children }: Props) {
  return (
    <button type="button" role="listitem" className={`grid-tile ${className}`} onClick={onTap}>
      {picture ? (
        <img
          className="grid-tile-picture"
          src={picture}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(e) => e.currentTarget.classList.add('is-loaded')}
        />
      ) : (
        <span className="grid-tile-picture" />
      )}
      {children}
    </button>
  );
}
