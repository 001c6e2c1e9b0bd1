import type { ComponentType, CSSProperties } from 'react';
// Each icon from its own module: the package's index would bring every icon into the start
// script's graph.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import CheckCircleOutline from 'antd-mobile-icons/es/CheckCircleOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UserSetOutline from 'antd-mobile-icons/es/UserSetOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CompassOutline from 'antd-mobile-icons/es/CompassOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import FireFill from 'antd-mobile-icons/es/FireFill';
import HeartFill from 'antd-mobile-icons/es/HeartFill';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import StarFill from 'antd-mobile-icons/es/StarFill';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';

// The app's icon set, addressed by the code points that screens name. Each glyph is drawn as
// an SVG so that no font file has to load before the first screen.
type Glyph = ComponentType<{ style?: CSSProperties; className?: string }>;

const glyphs: Record<number, Glyph> = {
  0xe600: RightOutline, // a row's forward arrow
  0xe604: MinusOutline, // quantity down
  0xe60a: AddOutline, // quantity up
  0xe602: StarFill,
  0xe606: FireFill, // hot rank
  0xe620: HeartFill, // favourite
  0xe624: ShopbagOutline, // cart
  0xe628: SearchOutline,
  0xe635: ShopbagOutline, // cart in the category bar
  0xe636: PayCircleOutline, // orders to pay
  0xe637: CheckCircleOutline, // orders completed
  0xe638: SendOutline, // orders to ship
  0xe639: TruckOutline, // orders on their way
  0xe63a: UserSetOutline, // personal data
  0xe63b: CompassOutline, // innovation
  0xe63d: VideoOutline, // college
  0xe63e: AppOutline, // home
  0xe63f: UnorderedListOutline, // categories
  0xe640: UserOutline, // me
  0xe641: MessageOutline, // news
  0xe690: EditSOutline, // edit
  0xe6af: CheckCircleFill, // default address
  0xe792: LeftOutline, // back
};

type Props = { code: number; size?: number; color?: string; label?: string };

export function MyIcon({ code, size = 24, color, label }: Props) {
  const Glyph = glyphs[code];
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
