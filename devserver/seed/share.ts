import type { FileRef } from '../json';
import { pic } from '../json';

export type SharePost = {
  id: number;
  /** "picture" or "video". */
  type: string;
  thumb: FileRef;
  title: string;
  userId: string;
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
    const type = i % 3 === 1 ? 'video' : 'picture';
    return {
      id: 801 + i,
      type,
      thumb: pic(`share-${801 + i}-300x340.svg`),
      title,
      userId: i % 2 === 0 ? '1001' : '1002',
    };
  });
}
