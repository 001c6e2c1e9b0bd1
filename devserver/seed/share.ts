import type { FileRef } from '../json';
import { pic } from '../json';

export type SharePost = {
  id: number;
  /** "picture" or "video". */
  type: string;
  thumb: FileRef;
  title: string;
  userId: string;
  content: string;
  /** A picture post's pictures; empty for a video post. */
  pictures: FileRef[];
  /** A video post's video; null for a picture post. */
  video: FileRef | null;
};

/** A post sent through the publish form, waiting for the operator's review. */
export type ShareSubmission = {
  userId: string;
  type: 'picture' | 'video';
  title: string;
  detail: string;
  contact: string;
  pictures: string[];
  thumb: string | null;
  video: string | null;
  /** The state of its review, in the operator's words. */
  status: string;
};

/** The users' favourite posts and their submitted posts. */
export type ShareBook = {
  favourites: Map<string, Set<number>>;
  submitted: ShareSubmission[];
};

const titles = [
  '我的早晨护肤流程',
  '五分钟通勤妆教程',
  '周末手作香薰蜡烛',
  '健身一个月的变化',
  '宝宝辅食小分享',
  '阳台小花园',
  '读书笔记：自律的女人',
  '旅行穿搭合集',
  '第一次做手工皂',
  '居家收纳技巧',
  '素颜也好看的秘诀',
  '瑜伽入门动作',
  '一周减脂餐',
  '换季护肤经验',
];

export function seedShares(): SharePost[] {
  return titles.map((title, i) => {
    const id = 801 + i;
    const type = i % 3 === 1 ? 'video' : 'picture';
    return {
      id,
      type,
      thumb: pic(`share-${id}-300x340.svg`),
      title,
      userId: i % 2 === 0 ? '1001' : '1002',
      content: `${title}：坚持了一段时间，分享一下我的心得。\n有问题欢迎留言交流。`,
      pictures: type === 'picture' ? [1, 2, 3].map((n) => pic(`share-${id}-${n}-600x800.svg`)) : [],
      video: type === 'video' ? pic(`share-${id}-video.mp4`) : null,
    };
  });
}

export function seedShareBook(): ShareBook {
  return {
    favourites: new Map([['1001', new Set([802, 803])]]),
    submitted: [
      {
        userId: '1001',
        type: 'picture',
        title: '我的护肤心得',
        detail: '坚持一个月的护肤记录。',
        contact: '13800001001',
        pictures: [],
        thumb: null,
        video: null,
        status: '审核中',
      },
    ],
  };
}
