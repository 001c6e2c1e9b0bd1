import type { Dec, FileRef, RichText } from '../json';
import { dec, pic, rich } from '../json';

export type Course = {
  id: number;
  thumb: FileRef;
  title: string;
  introduction: string;
  author: string;
  hits: number;
  pay: number;
  tag: number;
  price: Dec;
  /** The course document's file name, or "" for a video course. */
  doc: FileRef | '';
  video: FileRef;
  content: RichText;
};

// An event carries no "hits": that is how the app tells it from a course.
export type CollegeEvent = {
  id: number;
  thumb: FileRef;
  title: string;
  address: string;
  lecturer: string;
  limitNumber: number;
  price: Dec;
  signUpNumber: number;
  /** Pictures of the event page; an event without them shows the app's placeholder. */
  banner?: FileRef[];
  /** Milliseconds since 1970 (UTC). */
  startTime: number;
  content: RichText;
};

export type College = {
  banner: FileRef[];
  tags: { id: number; name: string }[];
  courses: Course[];
  events: CollegeEvent[];
  latestNews: { id: number; title: string }[];
  /** The events each user has signed up for or paid, by user id. */
  signUps: Map<string, Set<number>>;
};

const courseText = (id: number, title: string) =>
  rich`<p>${title}：课程共六节，每节二十分钟。</p><p><img src="${pic(`course-${id}-content-600x300.svg`)}" alt="课程要点"></p><p>更多资料见 <a href="https://www.example.com/course">课程主页</a>。</p>`;

export function seedCollege(latestNews: { id: number; title: string }[]): College {
  const course = (
    id: number,
    title: string,
    introduction: string,
    author: string,
    hits: number,
    [pay, tag]: [number, number],
    doc: FileRef | '' = '',
  ): Course => ({
    id,
    thumb: pic(`course-${id}-300x200.svg`),
    title,
    introduction,
    author,
    hits,
    pay,
    tag,
    price: dec(pay === 1 ? 99 : 0),
    doc,
    video: pic(`course-${id}-video.mp4`),
    content: courseText(id, title),
  });
  return {
    banner: [1, 2, 3].map((i) => pic(`college-${i}-750x375.svg`)),
    tags: [
      { id: 7, name: '护肤' },
      { id: 12, name: '彩妆' },
      { id: 15, name: '营养' },
    ],
    courses: [
      course(1, '肌肤屏障修护入门', '了解皮肤屏障，学会温和护肤', '李老师', 1520, [0, 7]),
      course(2, '日常淡妆五步法', '十分钟完成清透通勤妆', '陈老师', 986, [0, 12], pic('makeup-steps.pdf')),
      course(3, '女性营养搭配', '一日三餐的营养均衡', '周老师', 0, [0, 15]),
      course(4, '高级皮肤管理师课程', '系统学习皮肤类型与护理方案', '赵老师', 312, [1, 7]),
    ],
    events: [
      {
        id: 21,
        thumb: pic('event-21-300x200.svg'),
        title: '春季护肤沙龙',
        address: '上海市静安区南京西路 100 号',
        lecturer: '李老师',
        limitNumber: 30,
        price: dec(0),
        signUpNumber: 12,
        banner: [pic('event-21-a-750x375.svg'), pic('event-21-b-750x375.svg')],
        // 2026-05-20 09:30:00.000 in Beijing
        startTime: Date.UTC(2026, 4, 20, 1, 30),
        content: rich`<p>现场体验春季护肤流程，名额有限。</p><p><img src="${pic('event-21-content-600x300.svg')}" alt="沙龙现场"></p>`,
      },
      {
        id: 22,
        thumb: pic('event-22-300x200.svg'),
        title: '彩妆实操训练营',
        address: '杭州市西湖区文三路 88 号',
        lecturer: '陈老师',
        limitNumber: 20,
        price: dec(88),
        signUpNumber: 8,
        startTime: Date.UTC(2026, 5, 6, 6, 0, 0, 250),
        content: rich`<p>两天实操，讲师一对一点评。</p>`,
      },
    ],
    latestNews,
    signUps: new Map(),
  };
}
