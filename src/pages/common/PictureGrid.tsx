import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PickedPicture } from '../../platform/gallery/types';
import type { LocalFile } from '../../platform/localfile/types';
import { MyIcon } from '../../toolkit/MyIconFont';
import { Spinner } from '../../toolkit/Spinner';
import { useFileUrl } from '../../toolkit/useFileUrl';
import styles from './PictureGrid.module.css';

function ThumbImage({ file }: { file: LocalFile }) {
  const url = useFileUrl(file);
  return url === '' ? null : <img className={styles.image} src={url} alt="" />;
}

/** A picked picture's thumbnail, asked for at the tile's size in device pixels. */
function Thumb({ picture }: { picture: PickedPicture }) {
  const box = useRef<HTMLSpanElement>(null);
  const [side, setSide] = useState(0);
  const [file, setFile] = useState<LocalFile | null>(null);
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    // A box that is not laid out (a test's document) asks for a common thumbnail size.
    setSide(Math.round((width || 120) * (window.devicePixelRatio || 1)));
  }, []);
  useEffect(() => {
    if (side === 0) return undefined;
    let live = true;
    picture.thumbnail(side, side).then(
      (got) => live && setFile(got),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [picture, side]);
  return (
    <span ref={box} className={styles.thumb}>
      {file === null ? <Spinner /> : <ThumbImage file={file} />}
    </span>
  );
}

type Props = {
  pictures: readonly PickedPicture[];
  onView: (picture: PickedPicture) => void;
  onRemove: (picture: PickedPicture) => void;
  onAdd: () => void;
};

/** The picked pictures three to a row, each with its delete icon, then the add tile. */
export function PictureGrid({ pictures, onView, onRemove, onAdd }: Props) {
  return (
    <div className={styles.frame}>
      <div className={styles.grid}>
        {pictures.map((picture, i) => (
          <div key={keyOf(picture)} className={styles.tile}>
            <button
              type="button"
              className={styles.view}
              aria-label={`查看图片${i + 1}`}
              onClick={() => onView(picture)}
            >
              <Thumb picture={picture} />
            </button>
            <button
              type="button"
              className={styles.remove}
              aria-label={`删除图片${i + 1}`}
              onClick={() => onRemove(picture)}
            >
              <MyIcon code={0xe723} size={18} color="#f44336" />
            </button>
          </div>
        ))}
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          aria-label="添加图片"
          onClick={onAdd}
        >
          <MyIcon code={0xe60a} size={30} color="#999" />
        </button>
      </div>
    </div>
  );
}

// Pictures are keyed by identity: the same file picked twice makes two tiles.
const pictureKeys = new WeakMap<PickedPicture, number>();
let nextKey = 0;
function keyOf(picture: PickedPicture): number {
  let key = pictureKeys.get(picture);
  if (key === undefined) {
    key = nextKey++;
    pictureKeys.set(picture, key);
  }
  return key;
}
