import { useRef } from 'react';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { useShown } from '../../toolkit/nav/useShown';
import type { PageOutcome, PageRequest } from '../../toolkit/paging';
import type { PagedList } from '../../toolkit/usePagedList';
import { usePagedList } from '../../toolkit/usePagedList';
import { useSendPost } from '../util/aheadReplies';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { readPage } from '../util/pagedReply';
import type { Pair } from '../util/query';
import { ampQuery } from '../util/query';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { ProjectRecord } from './records';
import { decodeListedProject, supportRefusal } from './records';
import { openSupportSheet } from './SupportSheet';

// The loads and steps of the public project list; the screen draws.

export type Listed = ProjectRecord & { id: number };

/** The filter: '' for "全部", "0" for "筹资", "1" for "其他". */
export type ProjectType = '' | '0' | '1';

/** A page of the public project list: no type for "全部", no page number for the first page. */
export function listCrowdFundingPath(type: ProjectType, page: number | null): string {
  const pairs: Pair[] = [];
  if (type !== '') pairs.push(['type', type]);
  if (page !== null) pairs.push(['pageNumber', page]);
  return ampQuery('/crowdFunding/v2/listCrowdFunding', pairs);
}

/** The project list, page by page; a refused page is passed over, as the list keeps paging. */
export function useProjectList(): PagedList<ProjectType, Listed> {
  const sendPost = useSendPost();
  const fetchPage = async ({ key, page, first }: PageRequest<ProjectType>): Promise<PageOutcome<Listed>> => {
    const path = listCrowdFundingPath(key, first ? null : page);
    // The tab's first page may have been sent ahead when the main page was made.
    return readPage(await (first ? sendPost(path) : Api.sendPost(path)), decodeListedProject);
  };
  return usePagedList<ProjectType, Listed>(fetchPage, { failedPage: 'passOver' });
}

/**
 * `support(id, project)`: opens the support sheet for a signed-in user, sends a visitor to the
 * login page, and refuses an ended project before anything else.
 */
export function useSupport(nav: NavigatorApi): (id: number, project: ProjectRecord) => Promise<void> {
  const isShown = useShown();
  // The sheet opens once the stored user is read: a second tap meanwhile would open another.
  const opening = useRef(false);
  return async (id, project) => {
    const refusal = supportRefusal(project);
    if (refusal !== null) return MyToast.show(refusal);
    if (opening.current) return;
    opening.current = true;
    try {
      if (!(await readUser())) {
        void toLogin(nav);
        return;
      }
      if (isShown()) openSupportSheet(nav, id, project);
    } finally {
      opening.current = false;
    }
  };
}
