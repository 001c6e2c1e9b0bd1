import type { ComponentType, CSSProperties } from 'react';
import {
  AddOutline,
  AppOutline,
  CheckCircleOutline,
  PayCircleOutline,
  RightOutline,
  SendOutline,
  TruckOutline,
  UserSetOutline,
  CheckCircleFill,
  CompassOutline,
  EditSOutline,
  FireFill,
  HeartFill,
  LeftOutline,
  MessageOutline,
  MinusOutline,
  SearchOutline,
  ShopbagOutline,
  StarFill,
  UnorderedListOutline,
  UserOutline,
  VideoOutline,
} from 'antd-mobile-icons';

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
