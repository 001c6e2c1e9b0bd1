import { enlargeFactor } from './motion';

describe('enlargeFactor', () => {
  // The ease-out curve of clamp(1 - 0.3 d, 0, 1), worked out apart from the code under test.
  it.each([
    [0, 1],
    [0.25, 0.990185],
    [0.5, 0.963423],
    [1, 0.870423],
    [-1, 0.870423],
    [2, 0.57088],
    [3, 0.160572],
    [10 / 3, 0],
    [5, 0],
  ])('scales a page %d pages from the centre by %d', (d, factor) => {
    expect(enlargeFactor(d)).toBeCloseTo(factor, 5);
  });
});
