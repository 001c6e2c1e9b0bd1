import type { RouteTable } from '../api';
import { route } from '../api';
import type { CollegeEvent, Course } from '../seed/college';

const courseItem = ({ id, thumb, title, introduction, author, hits }: Course) => ({
  id,
  thumb,
  title,
  introduction,
  author,
  hits,
});

const eventItem = (event: CollegeEvent) => ({ ...event });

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
};
