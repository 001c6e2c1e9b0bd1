import { parseJson } from '../util/json';
import type { SupportPlan } from './records';
import { decodeProject } from './records';
import type { SupportChoice } from './supportChoice';
import {
  checkedPlan,
  minus,
  noneRemainingText,
  overRemainingText,
  plus,
  toSelectPlan,
} from './supportChoice';

// Plans with 3, 5, 1, 0 and -2 left.
const plans: SupportPlan[] =
  decodeProject(
    parseJson(
      '{"plans":[' +
        [
          [1, 10, 7],
          [2, 5, 0],
          [3, 1, 0],
          [4, 10, 10],
          [5, 10, 12],
        ]
          .map(
            ([n, target, raised]) =>
              `{"orderNumber":${n},"amount":1.0,"targetBuyer":${target},"raisedCount":${raised}}`,
          )
          .join(',') +
        ']}',
    ),
  )?.plans ?? [];

const at = (planIndex: number, supportCount: number): SupportChoice => ({ planIndex, supportCount });

describe('the support choice', () => {
  it.each([
    ['within the remaining', at(0, 2), at(0, 3)],
    ['at the remaining', at(0, 3), overRemainingText],
    ['with one left', at(2, 1), overRemainingText],
    ['with nothing left', at(3, 1), overRemainingText],
    ['with less than nothing left', at(4, 1), overRemainingText],
  ])('" + " %s', (_name, choice, expected) => {
    expect(plus(plans, choice)).toEqual(expected);
  });

  it('" - " stops at 1', () => {
    expect(minus(at(1, 2))).toEqual(at(1, 1));
    expect(minus(at(1, 1))).toEqual(at(1, 1));
  });

  it('reaches 5 on the plan with 5 left after four presses, and refuses the fifth', () => {
    let choice: SupportChoice | string = toSelectPlan(plans, at(0, 1), 1);
    for (let i = 0; i < 4; i++) choice = plus(plans, choice as SupportChoice);
    expect(choice).toEqual(at(1, 5));
    expect(plus(plans, choice as SupportChoice)).toBe(overRemainingText);
  });

  it.each([
    ['keeps a count the new plan allows', at(1, 3), 0, at(0, 3)],
    ['lowers a count above what the new plan has left', at(1, 5), 0, at(0, 3)],
    ['goes back to 1 on a plan with nothing left', at(1, 5), 3, at(3, 1)],
    ['ignores a plan that does not exist', at(1, 5), 9, at(1, 5)],
  ])('another plan %s', (_name, choice, index, expected) => {
    expect(toSelectPlan(plans, choice, index)).toEqual(expected);
  });

  it.each([
    ['a plan with some left', at(2, 1), 3],
    ['a plan with nothing left', at(3, 1), noneRemainingText],
    ['a plan with less than nothing left', at(4, 1), noneRemainingText],
    ['a count above the remaining', at(0, 4), overRemainingText],
  ])('"确认支持" with %s', (_name, choice, expected) => {
    const checked = checkedPlan(plans, choice);
    expect(typeof checked === 'string' ? checked : checked.orderNumber).toBe(expected);
  });
});
