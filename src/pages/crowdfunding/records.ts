import { asRecord, figure, int, listOf, money, numberValue, text, textForm } from '../util/decode';
import type { Real } from '../util/json';
import type { Money } from '../util/money';

// The crowdfunding replies, read once where they arrive. Figures that the screens show are kept
// in the form the server wrote them and printed with `numberText`; a plan that cannot be supported
// (no number, no price) is dropped.

/** One support plan of a project; a plan is addressed by its position in `plans`. */
export type SupportPlan = {
  /** The plan's number within its project, sent back as the support way. */
  orderNumber: number;
  /** The price of one support, in yuan. */
  amount: Money;
  targetBuyer?: number;
  raisedCount?: number;
  wayBack: string;
};

/** A project as the list and the project page read it. */
export type ProjectRecord = {
  /** Absent on a project page's reply that leaves it out; the page has its own id. */
  id?: number;
  thumb: string;
  title: string;
  status: string;
  subscribed?: Real | string;
  raisedAmount?: Real | string;
  /** "35%"; the exact text "100%" marks a project that takes no further supports. */
  percentage: string;
  targetAmount?: Real | string;
  /** HTML, shown only through the sanitising component. */
  description: string;
  plans: SupportPlan[];
  /** The number 1 when the user marked the project; any other value, "1" included, is not. */
  collected?: number;
  /** "1" when the project has ended. */
  end?: string;
  /** "0" neither executed nor cancelled, "1" executed, "2" cancelled. */
  executeStatus?: string;
};

/** The plan, or null when it has no whole number or no price: it could not be supported. */
export function decodePlan(value: unknown): SupportPlan | null {
  const r = asRecord(value);
  const orderNumber = int(r?.orderNumber);
  const amount = money(r?.amount);
  if (!r || orderNumber === undefined || amount === undefined) return null;
  return {
    orderNumber,
    amount,
    targetBuyer: int(r.targetBuyer),
    raisedCount: int(r.raisedCount),
    wayBack: textForm(r.wayBack) ?? '',
  };
}

/** The project, or null when it is no object. */
export function decodeProject(value: unknown): ProjectRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    id: int(r.id),
    thumb: text(r.thumb) ?? '',
    title: textForm(r.title) ?? '',
    status: textForm(r.status) ?? '',
    subscribed: figure(r.subscribed),
    raisedAmount: figure(r.raisedAmount),
    percentage: text(r.percentage) ?? '',
    targetAmount: figure(r.targetAmount),
    description: text(r.description) ?? '',
    plans: listOf(r.plans, decodePlan),
    collected: numberValue(r.collected),
    end: text(r.end),
    executeStatus: text(r.executeStatus),
  };
}

/** A project of the list, or null when it has no id to open it by. */
export function decodeListedProject(value: unknown): (ProjectRecord & { id: number }) | null {
  const project = decodeProject(value);
  return project?.id !== undefined ? { ...project, id: project.id } : null;
}

/** `targetBuyer` minus `raisedCount`; 0 or less when nothing remains (a missing count reads as 0). */
export function remaining(plan: SupportPlan): number {
  return (plan.targetBuyer ?? 0) - (plan.raisedCount ?? 0);
}

/** The share of the target reached, from 0 to 1: "35%" is 0.35, "120%" a full 1, no number 0. */
export function progress(project: Pick<ProjectRecord, 'percentage'>): number {
  const digits = project.percentage.replace(/%/g, '').trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(digits) ? Number(digits) / 100 : 0;
  return Math.min(1, Math.max(0, n));
}

export const endedStatus = '活动已经结束';

/** Why a project takes no support now, or null when it does. */
export function supportRefusal(project: Pick<ProjectRecord, 'status' | 'percentage'>): string | null {
  if (project.status === endedStatus) return '活动已经结束！';
  if (project.percentage === '100%') return '众筹人员已经满了！';
  return null;
}

/** The bottom bar shows the visitor's buttons for "list" only, the publisher's for any other. */
export function isVisitor(from: string): boolean {
  return from === 'list';
}

/** Whether the publisher may cancel or execute: opened as "mine", ended, neither done nor cancelled. */
export function publisherCanAct(
  project: Pick<ProjectRecord, 'end' | 'executeStatus'>,
  from: string,
): boolean {
  return from === 'mine' && project.end === '1' && project.executeStatus === '0';
}

export function isCollected(project: Pick<ProjectRecord, 'collected'>): boolean {
  return project.collected === 1;
}
