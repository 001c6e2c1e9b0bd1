/*
 * Feeds `DragTracker` presses, moves and releases with explicit times and compares every answer,
 * so the results depend on no clock. The first table covers which press is followed and where its
 * offsets count from; the second covers the speed at release. `DownDrag` and `PullToRefresh` build
 * on these answers.
 */
import type { Axis } from './drag';
import { DragTracker, dragSlopPx } from './drag';

/**
 * For 'up' and 'cancel' the two numbers are the pointer id and the time, with no place.
 */
type Step =
  | ['down', number, number, number, number]
  | ['move', number, number, number, number]
  | ['up', number, number]
  | ['cancel', number, number]
  | ['letGo'];

/** Runs the steps (pointer id, x, y, time) and reports what each answered. */
function run(axis: Axis, steps: Step[], slop?: number) {
  // One tracker serves all the steps of a case, so what an earlier press leaves behind shows in
  // later answers.
  const drag = new DragTracker(axis, slop);
  return steps.map((step) => {
    switch (step[0]) {
      case 'down':
        return drag.down(step[1], step[2], step[3], step[4]);
      case 'move':
        return drag.move(step[1], step[2], step[3], step[4]);
      case 'up':
        return drag.up(step[1], false, step[2]);
      case 'cancel':
        return drag.up(step[1], true, step[2]);
      case 'letGo':
        return drag.letGo();
    }
  });
}

/**
 * The answer for a followed press that never became a drag; a pointer that is not followed gets
 * null instead.
 */
const noDrag = { dragged: false, velocity: 0 };

describe('DragTracker', () => {
  // In the second case the press is at x 100 and the drag begins at 90. At 60 the offset is
  // therefore -30, counted from 90, and the travel -40, counted from 100. An offset starts at 0,
  // so what is dragged does not jump by the slop, while the sign of the first travel tells a
  // caller which way the press set off.
  it.each<[string, Axis, Step[], unknown[], number?]>([
    [
      'a press within the slop is a tap',
      'x',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 100 + dragSlopPx - 1, 100 - dragSlopPx + 1, 10],
        ['up', 1, 20],
      ],
      [true, null, noDrag],
    ],
    [
      'the move beyond the slop begins the drag; offsets count from there, along the axis only',
      'x',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 90, 103, 10],
        ['move', 1, 60, 120, 20],
        ['move', 1, 95, 90, 30],
      ],
      [
        true,
        { started: true, offset: 0, travel: -10 },
        { started: false, offset: -30, travel: -40 },
        { started: false, offset: 5, travel: -5 },
      ],
    ],
    [
      'on the y axis, down is positive',
      'y',
      [
        ['down', 1, 50, 100, 0],
        ['move', 1, 50, 110, 10],
        ['move', 1, 52, 140, 20],
      ],
      [true, { started: true, offset: 0, travel: 10 }, { started: false, offset: 30, travel: 40 }],
    ],
    [
      'a press that leaves the slop across the axis is let go for good',
      'y',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 110, 105, 10],
        ['move', 1, 110, 160, 20],
        ['up', 1, 30],
      ],
      [true, null, null, null],
    ],
    [
      'a second pointer is ignored while the first is followed',
      'x',
      [
        ['down', 1, 100, 0, 0],
        ['down', 2, 300, 0, 5],
        ['move', 2, 200, 0, 10],
        ['up', 2, 15],
        ['move', 1, 80, 0, 20],
        ['up', 1, 30],
        ['down', 2, 300, 0, 40],
      ],
      [
        true,
        false,
        null,
        null,
        { started: true, offset: 0, travel: -20 },
        { dragged: true, velocity: -1 },
        true,
      ],
    ],
    [
      'the same pointer pressing again starts a new press',
      'x',
      [
        ['down', 1, 100, 0, 0],
        ['move', 1, 50, 0, 10],
        ['down', 1, 300, 0, 20],
        ['move', 1, 305, 0, 30],
        ['up', 1, 40],
      ],
      [true, { started: true, offset: 0, travel: -50 }, true, null, noDrag],
    ],
    [
      'a press let go reports nothing more',
      'x',
      [['down', 1, 100, 0, 0], ['move', 1, 50, 0, 10], ['letGo'], ['move', 1, 40, 0, 20], ['up', 1, 30]],
      [true, { started: true, offset: 0, travel: -50 }, undefined, null, null],
    ],
    [
      'a slop of its own',
      'y',
      [
        ['down', 1, 0, 100, 0],
        ['move', 1, 0, 101, 10],
      ],
      [true, { started: true, offset: 0, travel: 1 }],
      1,
    ],
  ])('%s', (_, axis, steps, answers, slop) => {
    expect(run(axis, steps, slop)).toEqual(answers);
  });

  // Speeds are in px per ms. In the first case the lift at 500 leaves the moves from 400 on: 20 to
  // 90 in 100 ms is 0.7, and the slow start does not count. In the second the last move, at 80, is
  // more than 100 ms before the lift at 190, so the speed is 0. In the third the press itself
  // still counts: 200 to 140 in 40 ms is -1.5.
  it.each<[string, [number, number][], number, number]>([
    [
      'the speed of the last 100 ms, not of the whole drag',
      [
        [0, 0],
        [10, 100],
        [20, 400],
        [50, 450],
        [90, 500],
      ],
      500,
      (90 - 20) / 100,
    ],
    [
      'a finger that stood still before lifting has no speed',
      [
        [0, 0],
        [60, 20],
        [80, 40],
      ],
      190,
      0,
    ],
    [
      'a flick backwards is negative',
      [
        [200, 0],
        [180, 20],
        [140, 40],
      ],
      40,
      -60 / 40,
    ],
  ])('%s', (_, moves, liftAt, speed) => {
    // Each move is [x, time]; the first is the press.
    const drag = new DragTracker('x');
    moves.forEach(([x, t], i) => (i === 0 ? drag.down(1, x, 0, t) : drag.move(1, x, 0, t)));
    const end = drag.up(1, false, liftAt);
    expect(end?.dragged).toBe(true);
    // Compared to six decimals, since the speeds are floating-point quotients.
    expect(end?.velocity).toBeCloseTo(speed, 6);
  });

  // The same moves ended by a lift would have a speed of 80 / 20 = 4 px/ms; a cancel reports 0, so
  // it cannot pass for a flick. It still says `dragged`, which callers need in order to settle
  // what they moved.
  it('a press the browser took ends with no speed', () => {
    expect(
      run('x', [
        ['down', 1, 0, 0, 0],
        ['move', 1, 40, 0, 10],
        ['move', 1, 80, 0, 20],
        ['cancel', 1, 20],
      ]).at(-1),
    ).toEqual({ dragged: true, velocity: 0 });
  });
});
