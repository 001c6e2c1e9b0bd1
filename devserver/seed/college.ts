import type { Dec, FileRef } from '../json';
import { dec, pic } from '../json';

export type Course = {
  id: number;
  thumb: FileRef;
  title: string;
  introduction: string;
  author: string;
  hits: number;
  pay: number;
  tag: number;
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
};

export type College = {
  banner: FileRef[];
  tags: { id: number; name: string }[];
  courses: Course[];
  events: CollegeEvent[];
  latestNews: { id: number; title: string }[];
};

export function seedCollege(): College {
  const course = (
    id: number,
    title: string,
    introduction: string,
    author: string,
    hits: number,
    pay: number,
    tag: number,
  ) => ({
    id,
    thumb: pic(`course-${id}-300x200.svg`),
    title,
    introduction,
    author,
    hits,
    pay,
    tag,
  });
  return {
    banner: [1, 2, 3].map((i) => pic(`college-${i}-750x375.svg`)),
    tags: [
      { id: 7, name: '护肤' },
      { id: 12, name: '彩妆' },
      { id: 15, name: '营养' },
    ],
    courses: [
      course(1, '肌肤屏障修护入门', '了解皮肤屏障，学会温和护肤', '李老师', 1520, 0, 7),
      course(2, '日常淡妆五步法', '十分钟完成清透通勤妆', '陈老师', 986, 0, 12),
      course(3, '女性营养搭配', '一日三餐的营养均衡', '周老师', 0, 0, 15),
      course(4, '高级皮肤管理师课程', '系统学习皮肤类型与护理方案', '赵老师', 312, 1, 7),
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
      },
      {
        id: 22,
        thumb: pic('event-22-300x200.svg'),
        title: '彩妆实操训练营',
        address: '杭州市西湖区文三路 88 号',
        lecturer: '陈老师',
        limitNumber: 20,
        price: dec(199),
        signUpNumber: 20,
      },
    ],
    latestNews: [
      { id: 301, title: '夏季防晒的五个误区' },
      { id: 302, title: '学院新一期训练营开始报名' },
      { id: 303, title: '会员专享福利上线' },
    ],
  };
}
