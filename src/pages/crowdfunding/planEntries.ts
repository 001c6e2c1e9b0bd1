import { screenResult } from '../../toolkit/nav/screenResult';

/**
 * One support plan of a new project, as the application sends it: texts as typed. The reward
 * travels under both spellings, since the server names it "wayBack" in the projects it returns.
 */
export type PlanEntry = { amount: string; number: string; wayBack: string; wayback: string };

export const maxPlans = 5;

export const planNumerals = ['一', '二', '三', '四', '五'] as const;

export const newPlanEntry = (): PlanEntry => ({ amount: '', number: '', wayBack: '', wayback: '' });

/** The texts of one row of the editor. */
export type PlanTexts = { amount: string; number: string; reward: string };

export const textsOf = (entry: PlanEntry): PlanTexts => ({
  amount: entry.amount,
  number: entry.number,
  reward: entry.wayback,
});

/** Writes a row's texts into its entry, as they are. */
export function writeTexts(entry: PlanEntry, texts: PlanTexts): void {
  entry.amount = texts.amount;
  entry.number = texts.number;
  entry.wayBack = texts.reward;
  entry.wayback = texts.reward;
}

const isAmount = (text: string) => /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0;
const isCount = (text: string) => /^\d+$/.test(text) && Number(text) > 0;

/** What is wrong with a plan's amount or number of supporters, or null. */
export function planProblem(entry: PlanEntry): string | null {
  if (!isAmount(entry.amount)) return '请输入正确的金额';
  if (!isCount(entry.number)) return '请输入正确的人数';
  return null;
}

/** What the editor hands back: the introduction and the form's own list of plans. */
export type PlanResult = { detail: string; plans: PlanEntry[] };

export const planResult = screenResult<PlanResult>();
