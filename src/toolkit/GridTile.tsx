import type { ReactNode } from 'react';
import { useTurnPicture } from './NetImage';
import gridStyles from './grid.module.css';

type Props = {
  /** Fills the space the rest of the tile leaves, cropped; none leaves it empty. */
  picture: string | undefined;
  onTap: () => void;
  className: string | undefined;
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
    <button type="button" role="listitem" className={`${gridStyles.gridTile} ${className}`} onClick={onTap}>
      {picture && mine ? (
        <img
          className={gridStyles.gridTilePicture}
          src={picture}
          alt=""
          loading={urgent ? 'eager' : 'lazy'}
          {...(urgent ? { fetchpriority: 'high' } : null)}
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            e.currentTarget.classList.add(gridStyles.isLoaded ?? '');
            settled();
          }}
          onError={settled}
        />
      ) : (
        <span className={gridStyles.gridTilePicture} />
      )}
      {children}
    </button>
  );
}
