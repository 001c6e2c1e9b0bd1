import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import type { PageOutcome, PageRequest } from '../../toolkit/paging';
import type { PagedList } from '../../toolkit/usePagedList';
import { usePagedList } from '../../toolkit/usePagedList';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from './Api';
import { readPage } from './pagedReply';
import type { Credentials } from './query';
import { toLogin } from './toLogin';
import { readUser } from './UserStore';

export type Favourites<T> = {
  list: PagedList<'collect', T>;
  /** Loads the first page anew (the page's first load, and its "重新加载"). */
  initData: () => Promise<void>;
};

/**
 * A list of the signed-in user's favourites, page by page, loaded when the page is made. A
 * visitor is sent to the login page first; a page that finds no stored user even then asks
 * for nothing and offers to load again. A further page that fails in any way ends the paging
 * until the page is opened anew.
 */
export function useFavourites<T>(
  pathOf: (user: Credentials, page: number) => string,
  decode: (value: unknown) => T | null | undefined,
): Favourites<T> {
  const nav = useNavigator();
  const isShown = useShown();
  const fetchPage = async ({ page }: PageRequest<'collect'>): Promise<PageOutcome<T>> => {
    const user = await readUser();
    if (!user) return { kind: 'failed' };
    return readPage(await Api.sendPost(pathOf(user, page)), decode);
  };
  const list = usePagedList<'collect', T>(fetchPage, { failedPage: 'endAtAny' });

  const initData = async (): Promise<void> => {
    if (!(await readUser())) {
      await toLogin(nav);
      if (!isShown()) return;
    }
    list.start('collect');
  };
  useOnCreate(initData);
  return { list, initData };
}
