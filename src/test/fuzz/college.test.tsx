import { Activity } from '../../pages/college/Activity';
import { Lesson } from '../../pages/college/Lesson';
import { NewsDetail } from '../../pages/news/NewsDetail';
import { article, collegeEvent, course } from '../fixtures/college';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const signed = 'token=tok-1&userId=1001';

fuzzScreen({
  name: 'NewsDetail',
  screen: () => <NewsDetail newsId={2} />,
  loads: { '/news/detail?id=2': article.value() as Json },
});
fuzzScreen({
  name: 'Lesson',
  screen: () => <Lesson id={4} />,
  signedIn: true,
  loads: {
    [`/jorvoCollege/getVexaCollege?jorvoCollegeId=4&${signed}`]: {
      ...(course.value() as Record<string, Json>),
      doc: 'https://shop.example/files/notes.pdf',
    },
  },
});
fuzzScreen({
  name: 'Activity',
  screen: () => <Activity id={22} />,
  signedIn: true,
  loads: { [`/jorvoCollege/getActivity?activityId=22&${signed}`]: collegeEvent.value() as Json },
});
