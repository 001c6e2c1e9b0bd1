import { act, fireEvent, screen } from '@testing-library/react';
import { pushScreen } from '../../test/harness';
import { PhotoScreen } from './photo';
import styles from './photo.module.css';

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

const drag = (from: [number, number], to: [number, number]) => {
  const screenEl = document.querySelector(`.${styles.photoScreen}`) as Element;
  fireEvent.touchStart(screenEl, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(screenEl, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
};

describe('PhotoScreen', () => {
  it('shows the picked picture and closes on 关闭, letting go of its address', async () => {
    const view = pushScreen(<PhotoScreen file={new Blob(['x'], { type: 'image/png' })} />);
    await act(async () => undefined);
    expect(document.querySelector(`.${styles.photoScreen} img`)?.getAttribute('src')).toBe('blob:picked');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => undefined);
    expect(view.root.canPop()).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it.each([
    ['a drag down closes it', [100, 100], [110, 300], false],
    ['a drag up closes it', [100, 400], [90, 200], false],
    ['a sideways drag does not', [100, 100], [300, 120], true],
    ['a short drag does not', [100, 100], [100, 130], true],
  ] as const)('%s', async (_, from, to, stays) => {
    const view = pushScreen(<PhotoScreen file={new Blob(['x'])} />);
    await act(async () => undefined);
    drag([...from], [...to]);
    await act(async () => undefined);
    expect(view.root.canPop()).toBe(stays);
  });
});
