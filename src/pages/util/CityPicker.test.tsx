import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { renderScreen } from '../../test/harness';
import type { PickerContext, RegionChoice } from './CityPicker';
import { CityPicker, decodeRegionTree, regionChoice, turnWheel, wheelLists } from './CityPicker';

let context: PickerContext;
function Caller() {
  context = { navigator: useNavigator(), isShown: () => true };
  return <div>form</div>;
}

async function open(onSelect?: (choice: RegionChoice) => void) {
  act(() => CityPicker.showCityPicker(context, { onSelect }));
  await screen.findByText('确定');
}

// The row a wheel shows as selected.
const selected = () =>
  Array.from(
    document.querySelectorAll('.adm-picker-view-column'),
    (col) => col.querySelector('[data-selected="true"]')?.textContent,
  );

async function pick(name: string) {
  fireEvent.click(screen.getByText(name, { selector: '.adm-picker-view-column-item-label' }));
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

describe('CityPicker', () => {
  it('hands over the first province, its first city and that city’s first county, with ids as texts', async () => {
    renderScreen(<Caller />);
    const onSelect = vi.fn();
    await open(onSelect);
    expect(selected()).toEqual(['北京市', '市辖区', '东城区']);
    fireEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith({
      province: { id: '11', name: '北京市' },
      city: { id: '1101', name: '市辖区' },
      county: { id: '110101', name: '东城区' },
    });
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('puts the lower wheels back to their first rows when a wheel above turns', async () => {
    renderScreen(<Caller />);
    const onSelect = vi.fn();
    await open(onSelect);
    await pick('河北省');
    expect(selected()).toEqual(['河北省', '石家庄市', '长安区']);
    await pick('唐山市');
    await pick('丰南区');
    expect(selected()).toEqual(['河北省', '唐山市', '丰南区']);
    await pick('邯郸市');
    expect(selected()).toEqual(['河北省', '邯郸市', '邯山区']);
    await pick('北京市');
    await pick('河北省');
    expect(selected()).toEqual(['河北省', '石家庄市', '长安区']);
    fireEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({
        city: { id: '1301', name: '石家庄市' },
        county: { id: '130102', name: '长安区' },
      }),
    );
  });

  it('opens afresh at the first rows after a choice', async () => {
    renderScreen(<Caller />);
    await open(() => undefined);
    await pick('河北省');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    await open();
    expect(selected()).toEqual(['北京市', '市辖区', '东城区']);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the dimmed area', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss', hidden: true }))],
  ])('closes on %s without calling onSelect', async (_, close) => {
    const view = renderScreen(<Caller />);
    const onSelect = vi.fn();
    await open(onSelect);
    await pick('河北省');
    close();
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
    expect(view.root.canPop()).toBe(false);
  });

  it('does not open over a screen that has been closed meanwhile', async () => {
    renderScreen(<Caller />);
    act(() => CityPicker.showCityPicker({ ...context, isShown: () => false }, {}));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('a tree with empty levels', () => {
  const tree = decodeRegionTree([
    { id: '1', name: 'A', children: [] },
    { id: 2, name: 'B', children: [{ id: '21', name: 'B1' }, { name: 'no id' }, 'x'] },
    { name: 'no id' },
  ]);

  it('reads ids as texts and drops entries without one', () => {
    expect(tree).toEqual([
      { id: '1', name: 'A', children: [] },
      { id: '2', name: 'B', children: [{ id: '21', name: 'B1', children: [] }] },
    ]);
  });

  it('gives empty lists, never reading past their end', () => {
    expect(wheelLists(tree, { province: 0, city: 0, county: 0 }).map((l) => l.length)).toEqual([2, 0, 0]);
    expect(wheelLists(tree, { province: 1, city: 0, county: 0 }).map((l) => l.length)).toEqual([2, 1, 0]);
    expect(wheelLists([], { province: 0, city: 0, county: 0 }).map((l) => l.length)).toEqual([0, 0, 0]);
  });

  it('makes no choice where a level has no entry', () => {
    expect(regionChoice(tree, { province: 0, city: 0, county: 0 })).toBeNull();
    expect(regionChoice(tree, { province: 1, city: 0, county: 0 })).toBeNull();
  });

  it.each([
    [0, 3, { province: 3, city: 0, county: 0 }],
    [1, 2, { province: 1, city: 2, county: 0 }],
    [2, 4, { province: 1, city: 5, county: 4 }],
  ] as const)('turning wheel %i to row %i', (wheel, row, expected) => {
    expect(turnWheel({ province: 1, city: 5, county: 6 }, wheel, row)).toEqual(expected);
  });
});
