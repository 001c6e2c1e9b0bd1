import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pickPictures } from '../../platform/gallery';
import type { PickedPicture } from '../../platform/gallery/types';
import type { LocalFile } from '../../platform/localfile/types';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { Spinner } from '../../toolkit/Spinner';
import { useFileUrl } from '../../toolkit/useFileUrl';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { PhotoScreen } from '../screens';
import { MyToast } from '../util/MyToast';
import styles from './PictureGrid.module.css';

/** Shown when a chosen picture's file can no longer be read. */
export const unreadablePictureText = '图片读取失败，请重新选择';

export type PictureChoice = {
  /** The pictures chosen, in the order they were added. */
  pictures: readonly PickedPicture[];
  /** Adds pictures from the gallery, up to the form's maximum. */
  pickPhoto(): void;
  removeImage(picture: PickedPicture): void;
  /** Opens the picture full screen. */
  viewImage(picture: PickedPicture): void;
  /** Drops every chosen picture. */
  clear(): void;
};

/** The pictures a form chooses from the gallery, at most `max` of them. */
export function usePictureChoice(max: number): PictureChoice {
  const nav = useNavigator();
  const isShown = useShown();
  const [pictures, setPictures] = useState<readonly PickedPicture[]>([]);
  // One picker at a time: a second tap on the add tile while it is open does nothing.
  const picking = useSingleFlight();

  const pickPhoto = async () => {
    if (pictures.length >= max) return MyToast.show(`最多选择${max}张图片`);
    const got = await pickPictures(max - pictures.length);
    if (got.length > 0 && isShown()) setPictures((old) => [...old, ...got].slice(0, max));
  };

  const viewImage = async (picture: PickedPicture) => {
    const file = await picture.file();
    if (!file) return MyToast.show(unreadablePictureText);
    if (isShown()) void nav.push(<PhotoScreen file={file.bytes} />);
  };

  return {
    pictures,
    pickPhoto: () => void picking.run(pickPhoto),
    removeImage: (picture) => setPictures((old) => old.filter((p) => p !== picture)),
    viewImage: (picture) => void viewImage(picture),
    clear: () => setPictures([]),
  };
}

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

/** Cells three to a row across the screen, whatever the padding of the form around them. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}

/** A light grey tile with the add icon, in a cell of its own. */
export function AddTile({ label, onAdd }: { label: string; onAdd: () => void }) {
  return (
    <div className={styles.cell}>
      <button type="button" className={`${styles.tile} ${styles.add}`} aria-label={label} onClick={onAdd}>
        <MyIcon code={0xe60a} size="1em" color="#999" />
      </button>
    </div>
  );
}

/** The chosen pictures, each with its delete icon, then the add tile. */
export function PictureGrid({ choice }: { choice: PictureChoice }) {
  return (
    <TileGrid>
      {choice.pictures.map((picture, i) => (
        <div key={keyOf(picture)} className={styles.cell}>
          <button
            type="button"
            className={`${styles.tile} ${styles.view}`}
            aria-label={`查看图片${i + 1}`}
            onClick={() => choice.viewImage(picture)}
          >
            <Thumb picture={picture} />
          </button>
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除图片${i + 1}`}
            onClick={() => choice.removeImage(picture)}
          >
            <MyIcon code={0xe723} size={18} color="#f44336" />
          </button>
        </div>
      ))}
      <AddTile label="添加图片" onAdd={choice.pickPhoto} />
    </TileGrid>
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
