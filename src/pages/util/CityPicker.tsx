import ConfigProvider, { useConfig } from 'antd-mobile/es/components/config-provider';
import PickerView from 'antd-mobile/es/components/picker-view';
import Popup from 'antd-mobile/es/components/popup';
import type { PickerColumn } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { useEntry } from '../../toolkit/nav/Navigator';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { asRecord, listOf, text } from './decode';
import { parseJson } from './json';
import { MyConstant } from './MyConstant';
import { regionId } from './records';
import styles from './CityPicker.module.css';

export type Region = { id: string; name: string };
/** The picker's result: the chosen province, city and county, each with its id and name. */
export type RegionChoice = { province: Region; city: Region; county: Region };

/** The screen that opens the picker: its navigation stack, and whether it is still shown. */
export type PickerContext = { navigator: NavigatorApi; isShown(): boolean };

export type CityPickerOptions = {
  /** Accepted and not used: every opening starts at the first row of each wheel. */
  selectProvince?: unknown;
  selectCity?: unknown;
  selectArea?: unknown;
  onSelect?: (choice: RegionChoice) => void;
};

/** The current row of each wheel. */
export type Rows = { province: number; city: number; county: number };

/** An entry of the region tree: a province, a city or a county. */
export type RegionNode = { id: string; name: string; children: RegionNode[] };

/** The region tree; entries without a usable id are dropped. */
export function decodeRegionTree(value: unknown): RegionNode[] {
  return listOf(value, (item) => {
    const r = asRecord(item);
    const id = regionId(r?.id);
    return r && id !== undefined
      ? { id, name: text(r.name) ?? '', children: decodeRegionTree(r.children) }
      : null;
  });
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] => node?.children ?? [];
const region = (node: RegionNode): Region => ({ id: node.id, name: node.name });

/** The lists the three wheels show at these rows. */
export function wheelLists(tree: RegionNode[], rows: Rows): [RegionNode[], RegionNode[], RegionNode[]] {
  const cities = childrenOf(tree[rows.province]);
  return [tree, cities, childrenOf(cities[rows.city])];
}

/** A wheel turned to a row: the wheels below it go back to their first row. */
export function turnWheel(rows: Rows, wheel: 0 | 1 | 2, row: number): Rows {
  if (wheel === 0) return { province: row, city: 0, county: 0 };
  if (wheel === 1) return { ...rows, city: row, county: 0 };
  return { ...rows, county: row };
}

/** The choice at these rows, or null when a level has no entry there. */
export function regionChoice(tree: RegionNode[], rows: Rows): RegionChoice | null {
  const [provinces, cities, counties] = wheelLists(tree, rows);
  const province = provinces[rows.province];
  const city = cities[rows.city];
  const county = counties[rows.county];
  return province && city && county
    ? { province: region(province), city: region(city), county: region(county) }
    : null;
}

const blank = 'blank';

function column(list: RegionNode[]): PickerColumn {
  // An empty level shows a single blank row.
  if (list.length === 0) return [{ label: '', value: blank }];
  return list.map((node, i) => ({ label: node.name, value: String(i) }));
}

const loadText = () => import('../../assets/my/city.json?raw').then((m) => m.default);

/** The shipped region tree, read and parsed anew; throws when it cannot be read. */
export async function loadRegionTree(): Promise<RegionNode[]> {
  return decodeRegionTree(parseJson(await loadText()));
}

export const CityPicker = {
  /** Opens the region picker over the caller's screen once the region tree has been read. */
  showCityPicker(context: PickerContext, options: CityPickerOptions = {}): void {
    void (async () => {
      let tree: RegionNode[];
      try {
        tree = await loadRegionTree();
      } catch {
        return;
      }
      if (tree.length === 0 || !context.isShown()) return;
      context.navigator.open(<CityPickerPanel data={tree} onSelect={options.onSelect} />, {
        dialog: true,
        transition: 'none',
      });
    })();
  },
};

type PanelProps = { data: RegionNode[]; onSelect?: (choice: RegionChoice) => void };

function CityPickerPanel({ data, onSelect }: PanelProps) {
  const entry = useEntry();
  const [visible, setVisible] = useState(true);
  const { locale } = useConfig();
  const [rows, setRows] = useState<Rows>({ province: 0, city: 0, county: 0 });
  const lists = wheelLists(data, rows);
  const value = [rows.province, rows.city, rows.county].map((row, i) =>
    (lists[i]?.length ?? 0) === 0 ? blank : String(row),
  );

  const changed = (next: (string | number | null)[]) => {
    for (const wheel of [0, 1, 2] as const) {
      const picked = next[wheel];
      if (picked === value[wheel]) continue;
      if (typeof picked === 'string' && picked !== blank) setRows(turnWheel(rows, wheel, Number(picked)));
      return;
    }
  };

  const confirm = () => {
    const choice = regionChoice(data, rows);
    if (choice) onSelect?.(choice);
    setVisible(false);
  };

  return (
    // The dimmed area is announced as "Dismiss".
    <ConfigProvider locale={{ ...locale, Mask: { ...locale.Mask, name: 'Dismiss' } }}>
      <Popup
        className={styles.cityPicker}
        bodyClassName={styles.cityPickerSheet}
        visible={visible}
        getContainer={null}
        onMaskClick={() => setVisible(false)}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
        bodyStyle={{ height: 260 }}
        afterClose={() => entry?.navigator.remove(entry.key)}
      >
        <div className={styles.cityPickerBar}>
          <button
            type="button"
            style={{ color: `var(--app-hint-color, ${MyConstant.hintColor})` }}
            onClick={() => setVisible(false)}
          >
            取消
          </button>
          <button
            type="button"
            style={{ color: 'var(--app-primary, var(--adm-color-primary))' }}
            onClick={confirm}
          >
            确定
          </button>
        </div>
        <div className={styles.cityPickerWheels}>
          <PickerView columns={lists.map(column)} value={value} onChange={changed} />
        </div>
      </Popup>
    </ConfigProvider>
  );
}
