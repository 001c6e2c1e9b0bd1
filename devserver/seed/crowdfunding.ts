import type { Dec, FileRef } from '../json';
import { dec, pic } from '../json';

export type Plan = {
  orderNumber: number;
  amount: Dec;
  targetBuyer: number;
  raisedCount: number;
  wayBack: string;
};

export type Project = {
  id: number;
  /** "0" raising funds, "1" other. */
  type: string;
  thumb: FileRef;
  title: string;
  status: string;
  subscribed: number;
  raisedAmount: Dec;
  percentage: string;
  targetAmount: Dec;
  description: string;
  plans: Plan[];
  collected: number;
  end: string;
  executeStatus: string;
  ownerId: string;
};

const plan = (
  orderNumber: number,
  amount: number,
  targetBuyer: number,
  raisedCount: number,
  wayBack: string,
) => ({
  orderNumber,
  amount: dec(amount),
  targetBuyer,
  raisedCount,
  wayBack,
});

// [title, type, status, target, raised, subscribed, owner]
const rows: readonly (readonly [string, string, string, number, number, number, string])[] = [
  ['手工皂工作室扩建', '0', '进行中', 20000, 7000, 86, '1002'],
  ['山区女童护肤公益包', '1', '进行中', 5000, 5000, 120, '1001'],
  ['原创香薰品牌首发', '0', '进行中', 50000, 18750, 233, '1002'],
  ['社区瑜伽教室', '0', '活动已经结束', 30000, 36000, 310, '1002'],
  ['女性创业沙龙', '1', '进行中', 8000, 9600, 15, '1002'],
  ['有机茶园认养', '0', '进行中', 12000, 4500, 64, '1002'],
  ['手绘丝巾设计', '1', '活动已经结束', 6000, 2400, 40, '1001'],
  ['非遗刺绣传承', '0', '进行中', 15000, 0, 0, '1002'],
];

/** The share of the target raised, as the server writes it ("37.5%"). */
export function percentage(raised: number, target: number): string {
  const value = Math.round((raised / target) * 1000) / 10;
  return `${value}%`;
}

// Script that a project's introduction may carry; the app must never run it.
const unsafeHtml =
  '<p onclick="window.__ran=1">点击查看<a href="javascript:window.__ran=2">品牌故事</a></p>' +
  '<script>window.__ran=3</script>';

export function seedProjects(): Project[] {
  return rows.map(([title, type, status, target, raised, subscribed, ownerId], i) => ({
    id: 501 + i,
    type,
    thumb: pic(`project-${501 + i}-700x400.svg`),
    title,
    status,
    subscribed,
    raisedAmount: dec(raised),
    percentage: percentage(raised, target),
    targetAmount: dec(target),
    description: `<p>${title}：感谢每一位支持者。</p><p>筹得的款项将全部用于项目本身，进展会定期公布。</p>${
      i === 2 ? unsafeHtml : ''
    }`,
    plans: [
      plan(1, 50, 100, 40, '感谢信一封'),
      plan(2, 200, 20, 20, '定制礼盒一份'),
      plan(3, 12.5, 50, 8, '电子纪念卡'),
    ],
    collected: 0,
    end: status === '活动已经结束' ? '1' : '0',
    executeStatus: '0',
    ownerId,
  }));
}

// The user's own applications and favourite projects.

/** A project application as "/crowdFunding/v2/apply" received it, waiting for review. */
export type Application = {
  userId: string;
  name: string;
  /** The reviewer's text, shown unchanged under "处理状态". */
  status: string;
  body: Record<string, unknown>;
};

export function seedApplications(): Application[] {
  return [{ userId: '1001', name: '社区读书角', status: '审核未通过', body: {} }];
}

/** The projects each user marked as favourites, by user id, in the order they were marked. */
export function seedProjectCollects(): Map<string, Set<number>> {
  return new Map([['1001', new Set([502, 503, 504, 505, 506, 507])]]);
}
