import type { RouteTable } from '../api';
import { badParameter, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';
import type { CollegeEvent, Course } from '../seed/college';
import type { State } from '../state';

// The college: courses (a video or a document each) and training events. The lists and the
// index take no token; the detail pages take one when the app has a user, after the item's key.

function pick<T extends object, K extends keyof T>(value: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, value[k]])) as Pick<T, K>;
}

const courseItem = (c: Course) => pick(c, ['id', 'thumb', 'title', 'introduction', 'author', 'hits']);

const eventItem = (e: CollegeEvent) =>
  pick(e, ['id', 'thumb', 'title', 'address', 'lecturer', 'limitNumber', 'price', 'signUpNumber']);

function idOf(query: URLSearchParams, name: string): number {
  const text = query.get(name);
  if (text === null || !/^-?\d{1,9}$/.test(text)) throw badParameter(name);
  return Number(text);
}

/** The user of a request that may carry a token: none without one, a rejection for a stale one. */
function userOf(state: State, query: URLSearchParams) {
  return query.get('token') === null && query.get('userId') === null ? null : requireUser(state, query);
}

function findEvent(state: State, id: number): CollegeEvent {
  const event = state.college.events.find((e) => e.id === id);
  if (!event) throw new Rejection('活动不存在');
  return event;
}

/** Marks the user as taking part in the event; false when they already do. */
export function signUp(state: State, userId: string, event: CollegeEvent): boolean {
  let mine = state.college.signUps.get(userId);
  if (!mine) state.college.signUps.set(userId, (mine = new Set()));
  if (mine.has(event.id)) return false;
  mine.add(event.id);
  event.signUpNumber += 1;
  return true;
}

export const collegeRoutes: RouteTable = {
  '/jorvoCollege/index/v2': route('none', [], ({ state }) => {
    const { banner, courses, events, latestNews, tags } = state.college;
    const pay = courses.find((c) => c.pay === 1);
    const free = courses.find((c) => c.pay === 0);
    const activity = events[0];
    return {
      banner,
      pay: pay ? courseItem(pay) : null,
      free: free ? courseItem(free) : null,
      activity: activity ? eventItem(activity) : null,
      latestNews,
      tags,
    };
  }),

  '/jorvoCollege/listJorvoCollege': route('?', ['pay', 'tag?'], ({ state, query }) => {
    const pay = idOf(query, 'pay');
    const tag = query.get('tag') === null ? null : idOf(query, 'tag');
    return state.college.courses
      .filter((c) => c.pay === pay && (tag === null || c.tag === tag))
      .map(courseItem);
  }),

  '/jorvoCollege/listActivity': route('none', [], ({ state }) => state.college.events.map(eventItem)),

  '/jorvoCollege/getVexaCollege': route(
    '?',
    ['jorvoCollegeId', ...signedIn.map((p) => `${p}?`)],
    ({ state, query }) => {
      userOf(state, query);
      const course = state.college.courses.find((c) => c.id === idOf(query, 'jorvoCollegeId'));
      if (!course) throw new Rejection('课程不存在');
      const { pay: _pay, tag: _tag, ...rest } = course;
      return rest;
    },
  ),

  '/jorvoCollege/getActivity': route(
    '?',
    ['activityId', ...signedIn.map((p) => `${p}?`)],
    ({ state, query }) => {
      const user = userOf(state, query);
      const event = findEvent(state, idOf(query, 'activityId'));
      const paid = user !== null && state.college.signUps.get(user.id)?.has(event.id) === true;
      return { ...event, paid: paid ? '1' : '0' };
    },
  ),

  '/jorvoCollege/signUpFreeActivity': route('?', ['activityId', ...signedIn], ({ state, query }) => {
    const user = requireUser(state, query);
    const event = findEvent(state, idOf(query, 'activityId'));
    if (event.price.value !== 0) throw new Rejection('该活动需要付费报名');
    if (event.signUpNumber >= event.limitNumber) throw new Rejection('报名人数已满');
    if (!signUp(state, user.id, event)) throw new Rejection('您已经报名过了');
    return null;
  }),
};
