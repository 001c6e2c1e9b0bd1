import type { SupportPlan } from './records';
import { remaining } from './records';

// The support sheet's choice: a plan and a count, kept within what the plan has left.

export type SupportChoice = { planIndex: number; supportCount: number };

export const freshChoice: SupportChoice = { planIndex: 0, supportCount: 1 };

export const overRemainingText = '不能超过剩余数量';
export const noneRemainingText = '对不起，此方式剩余数量不足，请选择其他支持方式';

/** Another plan: the count is brought within [1, what that plan has left]. */
export function toSelectPlan(
  plans: readonly SupportPlan[],
  choice: SupportChoice,
  index: number,
): SupportChoice {
  const plan = plans[index];
  if (!plan) return choice;
  const supportCount = Math.max(1, Math.min(choice.supportCount, remaining(plan)));
  return { planIndex: index, supportCount };
}

/** " - ": never below 1. */
export function minus(choice: SupportChoice): SupportChoice {
  return choice.supportCount > 1 ? { ...choice, supportCount: choice.supportCount - 1 } : choice;
}

/** " + ": the next count, or the text that refuses it. */
export function plus(plans: readonly SupportPlan[], choice: SupportChoice): SupportChoice | string {
  const plan = plans[choice.planIndex];
  if (!plan || choice.supportCount + 1 > remaining(plan)) return overRemainingText;
  return { ...choice, supportCount: choice.supportCount + 1 };
}

/** "确认支持": the plan to pay for, or the text that refuses it. */
export function checkedPlan(plans: readonly SupportPlan[], choice: SupportChoice): SupportPlan | string {
  const plan = plans[choice.planIndex];
  if (!plan || remaining(plan) <= 0) return noneRemainingText;
  if (choice.supportCount > remaining(plan)) return overRemainingText;
  return plan;
}
