/*
 * Plays written touch paths through `DownDrag` and checks the offsets it gives the sheet and how
 * the release ends. The sheet is 550 high, so the halfway mark is an offset of 275, counted from
 * the move that began the drag and not from the press.
 */
import { DownDrag } from './downDrag';

/**
 * A press on a sheet 550 high from (0, 100) at t 0, then its moves written "y@t" or "x,y@t",
 * released at `endAt`.
 */
function press(moves: string, endAt: number, { atTop = true, cancelled = false } = {}) {
  const drag = new DownDrag(() => 550);
  drag.begin(1, 0, 100, atTop, 0);
  const offsets = moves.split(' ').map((step) => {
    const [place = '', t] = step.split('@');
    // A step without a comma keeps x at 0, where the press began, so it moves straight up or down.
    const [x, y] = place.includes(',') ? place.split(',') : ['0', place];
    return drag.move(1, Number(x), Number(y), Number(t));
  });
  return { offsets, end: drag.end(1, cancelled, endAt) };
}

describe('DownDrag', () => {
  // Taking hold at 120, a pull to 420 has offset 300 and closes, while one to 380 has 260 and goes
  // back. The short flick covers 80 px in 60 ms, about 1.3 px/ms, above the limit of 0.7. In the
  // last case the speed is 1.5 px/ms, but 95 lies above 120, so the offset is 0 and the sheet
  // stays.
  it.each<[string, string, number, ReturnType<DownDrag['end']>]>([
    ['a slow pull past half the height closes', '120@100 420@1000 420@1400', 1400, 'close'],
    ['a slow pull short of half goes back', '120@100 380@1000 380@1400', 1400, 'back'],
    ['a short quick flick down closes', '120@20 180@60', 70, 'close'],
    ['a pull past half flicked back up goes back', '120@100 480@1000 420@1050', 1060, 'back'],
    ['a press that moves less than the slop is a tap', '106@50', 100, null],
    ['a press that moves up first scrolls, and never pulls', '90@20 400@500', 1000, null],
    ['a press that moves sideways first never pulls', '30,110@20 30,400@500', 1000, null],
    [
      'a pull brought back to its place, then flicked down short of it, stays',
      '120@100 80@200 95@210',
      211,
      'back',
    ],
  ])('%s', (_name, moves, endAt, outcome) => {
    expect(press(moves, endAt).end).toBe(outcome);
  });

  it('follows the finger from where it took hold, never above the rest place', () => {
    // The drag takes hold at 110, so 150 gives 40, and 90 would give -20 but is held at 0.
    expect(press('104@10 110@20 150@30 90@40', 50).offsets).toEqual([null, 0, 40, 0]);
  });

  it('leaves content that was scrolled to scroll', () => {
    expect(press('400@100', 200, { atTop: false })).toEqual({ offsets: [null], end: null });
  });

  it('goes back when the browser takes the touch over', () => {
    // The offset of 380 is past half, but a cancelled touch goes back before speed or distance is
    // looked at.
    expect(press('120@100 500@200', 210, { cancelled: true }).end).toBe('back');
  });
});
