import { renderHook } from '@testing-library/react';
import { useOnCreate } from './useOnCreate';

describe('useOnCreate', () => {
  it('runs once after the first drawing, not on redraws', () => {
    const create = vi.fn();
    const { rerender } = renderHook(({ n }) => useOnCreate(() => create(n)), { initialProps: { n: 1 } });
    rerender({ n: 2 });
    expect(create.mock.calls).toEqual([[1]]);
  });
});
