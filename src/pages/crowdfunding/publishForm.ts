import type { Credentials } from '../util/query';
import type { PlanEntry } from './planEntries';

/** The typed texts of the publish form, sent as they are. */
export type PublishFields = {
  name: string;
  amount: string;
  targetNumber: string;
  mobile: string;
  remark: string;
  /** "yyyy-MM-dd", or empty until a date is chosen. */
  endTime: string;
  /** Empty until the plan editor has saved one. */
  detail: string;
};

/** The first empty required field's message, or null; a text of blanks counts as filled. */
export function publishProblem(f: PublishFields): string | null {
  if (f.name === '') return '众筹名称不能为空';
  if (f.amount === '') return '众筹金额不能为空';
  if (f.targetNumber === '') return '众筹人数不能为空';
  if (f.endTime === '') return '众筹结束时间不能为空';
  if (f.mobile === '') return '联系方式不能为空';
  if (f.detail === '') return '众筹介绍不能为空';
  return null;
}

/** The application's body, its keys in the order the server reads them. */
export function applyBody(
  f: PublishFields,
  pictures: readonly string[],
  plans: readonly PlanEntry[],
  user: Credentials,
): Record<string, unknown> {
  return {
    amount: f.amount,
    detail: f.detail,
    endTime: f.endTime,
    mobile: f.mobile,
    name: f.name,
    pictures: [...pictures],
    plans: plans.map((p) => ({ ...p })),
    remark: f.remark,
    targetNumber: f.targetNumber,
    token: user.token,
    userId: user.id,
  };
}
