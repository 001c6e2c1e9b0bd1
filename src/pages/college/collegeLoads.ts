import { useState } from 'react';
import { useShown } from '../../toolkit/nav/useShown';
import { useNewestWins } from '../../toolkit/newest';
import { useSendPost } from '../util/aheadReplies';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import type { CollegeIndex, CollegeItem, Tag } from './records';
import { collegeIndex, collegeItems } from './records';

// The college tab's loads and choices; the screen draws what they hold.

export const collegeIndexPath = '/jorvoCollege/index/v2';

/** 0 the free courses, 2 the training events, −1 neither chosen yet. */
export type Category = -1 | 0 | 2;

/** The card list of a tab and tag: events take no tag; −1 is no tag. */
export function activitiesPath(category: Category, tag: number): string {
  if (category === 2) return '/jorvoCollege/listActivity';
  return `/jorvoCollege/listJorvoCollege?pay=${category}${tag === -1 ? '' : `&tag=${tag}`}`;
}

export type CollegeState = {
  indexData: CollegeIndex | null;
  /** The first load failed and nothing has come since. */
  failed: boolean;
  tags: Tag[];
  items: CollegeItem[];
  category: Category;
  tag: number;
  /** Loads the index (the first load, and every pull); completes when its reply is handled. */
  initData: () => Promise<void>;
  selectLesson: (chosen: 0 | 2) => void;
  selectSubType: (id: number) => void;
};

export function useCollege(): CollegeState {
  const isShown = useShown();
  const sendPost = useSendPost();
  const [indexData, setIndexData] = useState<CollegeIndex | null>(null);
  const [failed, setFailed] = useState(false);
  const [tags, setTags] = useState<Tag[]>([]);
  const [items, setItems] = useState<CollegeItem[]>([]);
  const [category, setCategory] = useState<Category>(-1);
  const [tag, setTag] = useState(-1);
  // The cards come from a refresh (its featured items) or from a tab or tag choice: a choice
  // replaces the loads before it, a refresh does not, so a failed refresh drops nothing.
  const cardLoads = useNewestWins();
  const indexLoads = useNewestWins();

  // The first load takes the reply the main page asked for at its start; later ones ask anew.
  const initData = async () => {
    const cards = cardLoads.begin({ replaces: false });
    const mine = indexLoads.begin();
    const result = readReply(await sendPost(collegeIndexPath));
    const data = result.ok ? collegeIndex(result.data) : null;
    if (!data) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (!isShown() || !indexLoads.show(mine)) return;
    setIndexData(data);
    if (cardLoads.show(cards)) setItems(data.featured);
  };

  const getActivities = async (chosen: Category, chosenTag: number) => {
    const cards = cardLoads.begin();
    const result = readReply(await Api.sendPost(activitiesPath(chosen, chosenTag)));
    if (!result.ok) return MyToast.show(result.text);
    // A reply that holds no list is a failed load: the cards shown stay.
    if (!Array.isArray(result.data)) return MyToast.show(noReasonText);
    if (isShown() && cardLoads.show(cards)) setItems(collegeItems(result.data));
  };

  const selectLesson = (chosen: 0 | 2) => {
    setCategory(chosen);
    if (chosen === 0) {
      setTag(-1);
      setTags(indexData?.tags ?? []);
    } else setTags([]);
    void getActivities(chosen, chosen === 0 ? -1 : tag);
  };

  const selectSubType = (id: number) => {
    setTag(id);
    void getActivities(category, id);
  };

  return { indexData, failed, tags, items, category, tag, initData, selectLesson, selectSubType };
}
