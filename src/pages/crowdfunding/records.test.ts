import { ok } from '../../test/harness';
import { numberText, parseJson } from '../util/json';
import { readPage } from '../util/pagedReply';
import type { ProjectRecord } from './records';
import {
  decodePlan,
  decodeProject,
  decodeListedProject,
  isCollected,
  isVisitor,
  progress,
  publisherCanAct,
  remaining,
  supportRefusal,
} from './records';

const project = (json: string): ProjectRecord => {
  const p = decodeProject(parseJson(json));
  if (!p) throw new Error('no project');
  return p;
};

describe('project records', () => {
  it('keep the figures as the server wrote them', () => {
    const p = project(
      '{"id":7,"title":"手工皂","subscribed":12,"raisedAmount":600.0,"targetAmount":"1000","percentage":"60%",' +
        '"plans":[{"orderNumber":1,"amount":50.0,"targetBuyer":10,"raisedCount":4,"wayBack":"一块皂"},{"orderNumber":2.0,"amount":12.5}]}',
    );
    expect([numberText(p.subscribed), numberText(p.raisedAmount), numberText(p.targetAmount)]).toEqual([
      '12',
      '600.0',
      '1000',
    ]);
    expect(
      p.plans.map((plan) => [numberText(plan.orderNumber), numberText(plan.amount), plan.wayBack]),
    ).toEqual([
      ['1', '50.0', '一块皂'],
      ['2', '12.5', ''],
    ]);
  });

  it('read a reply of another shape without throwing', () => {
    expect(decodeProject(parseJson('[1]'))).toBeNull();
    expect(project('{"plans":{"0":{}},"title":null,"percentage":35}')).toMatchObject({
      plans: [],
      title: '',
      percentage: '',
    });
    expect(decodePlan(parseJson('"x"'))).toBeNull();
    // A plan without a whole number or a price cannot be paid for.
    expect(
      project(
        '{"plans":[null,{"orderNumber":1,"amount":"x"},{"orderNumber":"2","amount":5.0},{"orderNumber":3,"amount":"12.50"},3]}',
      ).plans.map((plan) => [plan.orderNumber, numberText(plan.amount), plan.wayBack]),
    ).toEqual([[3, '12.5', '']]);
  });

  it('drop list entries without an id, as the list reads its pages', () => {
    const page = readPage(
      ok(parseJson('[{"id":1},{"id":"2"},{"title":"x"},{"id":3.0}]')),
      decodeListedProject,
    );
    expect(page.kind === 'page' && page.items.map((p) => p.id)).toEqual([1, 3]);
  });
});

describe('project helpers', () => {
  it.each([
    ['10 of 10 taken', '{"targetBuyer":10,"raisedCount":10}', 0],
    ['more taken than planned', '{"targetBuyer":10,"raisedCount":12}', -2],
    ['some left', '{"targetBuyer":10,"raisedCount":3}', 7],
    ['no count taken yet', '{"targetBuyer":5}', 5],
    ['no target', '{"raisedCount":1}', -1],
  ])('remaining: %s', (_name, json, expected) => {
    const plan = decodePlan(parseJson(`{"orderNumber":1,"amount":1.0,${json.slice(1)}`));
    expect(plan && remaining(plan)).toBe(expected);
  });

  it.each([
    ['35%', 0.35],
    ['37.5%', 0.375],
    ['100%', 1],
    ['100.0%', 1],
    ['120%', 1],
    ['0%', 0],
    ['35', 0.35],
    ['%%50%', 0.5],
    ['', 0],
    ['abc%', 0],
    ['NaN%', 0],
    ['-10%', 0],
  ])('progress of "%s" is %s', (percentage, expected) => {
    expect(progress({ percentage })).toBeCloseTo(expected, 10);
  });

  it.each([
    ['活动已经结束', '100%', '活动已经结束！'],
    ['活动已经结束', '35%', '活动已经结束！'],
    ['众筹中', '100%', '众筹人员已经满了！'],
    ['众筹中', '100.0%', null],
    ['众筹中', '120%', null],
    ['活动已经结束 ', '99.5%', null],
  ])('support of status %j at %j is refused with %j', (status, percentage, expected) => {
    expect(supportRefusal({ status, percentage })).toBe(expected);
  });

  it.each([
    ['mine', '{"end":"1","executeStatus":"0"}', true],
    ['list', '{"end":"1","executeStatus":"0"}', false],
    ['other', '{"end":"1","executeStatus":"0"}', false],
    ['mine', '{"end":1,"executeStatus":"0"}', false],
    ['mine', '{"end":"0","executeStatus":"0"}', false],
    ['mine', '{"end":"1","executeStatus":0}', false],
    ['mine', '{"end":"1","executeStatus":"1"}', false],
    ['mine', '{"end":"1","executeStatus":"2"}', false],
  ])('from %s with %s: publisher may act %s', (from, json, expected) => {
    expect(publisherCanAct(project(json), from)).toBe(expected);
  });

  it('show the visitor bar for "list" only and count only the number 1 as collected', () => {
    expect([isVisitor('list'), isVisitor('mine'), isVisitor('')]).toEqual([true, false, false]);
    expect(
      ['{"collected":1}', '{"collected":1.0}', '{"collected":"1"}', '{}', '{"collected":0}'].map((j) =>
        isCollected(project(j)),
      ),
    ).toEqual([true, true, false, false, false]);
  });
});
