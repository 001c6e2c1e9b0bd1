import type { ComponentType, CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { afterFirstPictures } from './afterFirstPictures';
// Each icon from its own module: the package's index would bring every icon into the start
// script's graph. The start script carries the first screen's icons (the tab bar's, the home
// bar's, the cart button's); the others come once that screen has drawn.
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import CompassOutline from 'antd-mobile-icons/es/CompassOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';

// The app's icon set, addressed by the code points that screens name. Each glyph is drawn as
// an SVG so that no font file has to load before the first screen.
export type Glyph = ComponentType<{ style?: CSSProperties; className?: string }>;

const glyphs: Readonly<Record<number, Glyph>> = {
  0xe624: ShopbagOutline, // cart
  0xe628: SearchOutline,
  0xe635: ShopbagOutline, // cart in the category bar
  0xe63b: CompassOutline, // innovation
  0xe63d: VideoOutline, // college
  0xe63e: AppOutline, // home
  0xe63f: UnorderedListOutline, // categories
  0xe640: UserOutline, // me
  0xe641: MessageOutline, // news
};

type MoreGlyphs = Readonly<Record<number, Glyph>>;
let more: MoreGlyphs | null = null;
let coming: Promise<MoreGlyphs> | null = null;

/** The other icons: fetched once, after the first screen has drawn. */
function loadMoreGlyphs(): Promise<MoreGlyphs> {
  coming ??= new Promise<void>((resolve) => afterFirstPictures(resolve))
    .then(() => import('./moreGlyphs'))
    .then((m) => (more = m.moreGlyphs))
    .catch(() => {
      // Asked for again by the next icon that needs them.
      coming = null;
      return {};
    });
  return coming;
}

/** The glyph for `code`, once its module is there; undefined until then or for an unknown code. */
function useGlyph(code: number): Glyph | undefined {
  const first = glyphs[code];
  const [, setLoaded] = useState(more !== null);
  const waiting = first === undefined && more === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void loadMoreGlyphs().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [waiting]);
  return first ?? more?.[code];
}

// `size`: logical pixels, or a CSS length ("1em": the size of the text around it).
type Props = { code: number; size?: number | string; color?: string; label?: string };

export function MyIcon({ code, size = 24, color, label }: Props) {
  const Glyph = useGlyph(code);
  const style: CSSProperties = { fontSize: size, color, width: size, height: size, display: 'inline-block' };
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={code.toString(16)}
      style={{ display: 'inline-flex', lineHeight: 0 }}
    >
      {Glyph ? <Glyph style={style} /> : <span style={style} />}
    </span>
  );
}
