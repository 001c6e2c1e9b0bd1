import { asRecord, listOf, textForm } from '../../util/decode';
import type { Credentials } from '../../util/query';
import { ampQuery, userPairs } from '../../util/query';
import type { ProjectItem } from '../projectItem';
import { decodeProjectItems } from '../projectItem';

/** A submitted project: it has no page yet, so no id is read. */
export type SubmittedProject = { name: string; status: string };

/** The user's three lists of projects, each in display order. */
export type MyProjects = {
  commit: SubmittedProject[];
  publish: ProjectItem[];
  participation: ProjectItem[];
};

export const mineProjectsPath = (user: Credentials): string =>
  ampQuery('/crowdFunding/v2/mine', userPairs(user));

/** The reply's three lists (a missing one is empty), or null when the data is no object. */
export function decodeMyProjects(data: unknown): MyProjects | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    commit: listOf(r.commit, (item) => {
      const entry = asRecord(item);
      return entry ? { name: textForm(entry.name) ?? '', status: textForm(entry.status) ?? '' } : null;
    }),
    publish: decodeProjectItems(r.publish),
    participation: decodeProjectItems(r.participation),
  };
}
