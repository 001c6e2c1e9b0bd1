// The icons that the first screen does not show, fetched once it has drawn.
import AddCircleOutline from 'antd-mobile-icons/es/AddCircleOutline';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import EditFill from 'antd-mobile-icons/es/EditFill';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import QuestionCircleOutline from 'antd-mobile-icons/es/QuestionCircleOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import PlayOutline from 'antd-mobile-icons/es/PlayOutline';
import CheckCircleOutline from 'antd-mobile-icons/es/CheckCircleOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UserSetOutline from 'antd-mobile-icons/es/UserSetOutline';
import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import FireFill from 'antd-mobile-icons/es/FireFill';
import HeartFill from 'antd-mobile-icons/es/HeartFill';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import SoundOutline from 'antd-mobile-icons/es/SoundOutline';
import StarFill from 'antd-mobile-icons/es/StarFill';
import type { Glyph } from './MyIconFont';

export const moreGlyphs: Readonly<Record<number, Glyph>> = {
  0xe600: RightOutline, // a row's forward arrow
  0xe604: MinusOutline, // quantity down
  0xe60a: AddOutline, // quantity up
  0xe602: StarFill,
  0xe606: FireFill, // hot rank
  0xe609: SoundOutline, // the college's news line
  0xe620: HeartFill, // favourite
  0xe636: PayCircleOutline, // orders to pay
  0xe637: CheckCircleOutline, // orders completed
  0xe638: SendOutline, // orders to ship
  0xe639: TruckOutline, // orders on their way
  0xe63a: UserSetOutline, // personal data
  0xe642: PlayOutline, // a video post
  0xe644: EditFill, // publish a post or a project
  0xe646: QuestionCircleOutline, // help
  0xe648: PhonebookOutline, // customer service
  0xe649: AddCircleOutline, // add a support plan
  0xe67b: DeleteOutline, // delete a support plan
  0xe690: EditSOutline, // edit
  0xe692: PictureOutline, // a picture post
  0xe720: StarFill, // a favourite post
  0xe723: CloseCircleFill, // delete a picked picture
  0xe6af: CheckCircleFill, // default address
  0xe792: LeftOutline, // back
};
