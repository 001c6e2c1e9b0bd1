/*
 * Draws one post of the list as a single button, so a tap anywhere on the thumbnail, the kind mark
 * or the title calls onTap. Urgent tiles load their image eagerly, the others lazily.
 */
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import type { ShareItem } from '../util/shareItem';
import { isPicturePost } from '../util/shareItem';
import styles from './Share.module.css';
import gridStyles from '../../toolkit/grid.module.css';

type Props = { item: ShareItem; onTap: () => void; urgent: boolean };

/** A post of the list: its thumbnail with the mark of its kind, and its title on one line. */
export function ShareGridTile({ item, onTap, urgent }: Props) {
  // Decides both the glyph and its label, so the two agree: 图文 for a picture post, 视频 for any
  // other.
  const picture = isPicturePost(item);
  return (
    <button type="button" role="listitem" className={styles.tile} onClick={onTap}>
      <NetImage
        src={item.thumb}
        fit="fill"
        style={{ height: 170 }}
        className={styles.thumb}
        lazy={!urgent}
        urgent={urgent}
      />
      <span className={styles.kind}>
        <MyIcon code={picture ? 0xe692 : 0xe642} color="#fff" size={20} label={picture ? '图文' : '视频'} />
      </span>
      <span className={gridStyles.gridTileTitle}>{item.title}</span>
    </button>
  );
}
