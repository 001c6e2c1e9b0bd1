import type { Region, RegionChoice } from '../../util/CityPicker';

type Node = Record<string, unknown>;

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && !Array.isArray(v);
const nodes = (v: unknown): Node[] => (Array.isArray(v) ? v.filter(isNode) : []);
const entry = (node: Node): Region => ({ id: String(node.id), name: String(node.name) });

/** What the lookup found: the entries found so far, and the names joined when all three were. */
export type RegionLookup = { region: Partial<RegionChoice>; regionText: string | null };

/**
 * Finds a saved address's region in the tree by its three ids, compared as text: cities only in
 * the matching province, counties only in the matching city.
 */
export function findRegion(
  tree: unknown,
  provinceId: string,
  cityId: string,
  countyId: string,
): RegionLookup {
  let region: Partial<RegionChoice> = {};
  for (const province of nodes(tree)) {
    if (String(province.id) !== provinceId) continue;
    region = { province: entry(province) };
    for (const city of nodes(province.children)) {
      if (String(city.id) !== cityId) continue;
      region.city = entry(city);
      for (const county of nodes(city.children)) {
        if (String(county.id) === countyId) region.county = entry(county);
      }
    }
  }
  const { province, city, county } = region;
  const regionText = province && city && county ? `${province.name}-${city.name}-${county.name}` : null;
  return { region, regionText };
}

const loadTree = () => import('../../../assets/my/city.json?raw').then((m) => m.default);

/** Looks the region up in the shipped tree; an unreadable tree finds nothing. */
export async function initRegion(
  provinceId: string,
  cityId: string,
  countyId: string,
): Promise<RegionLookup> {
  let tree: unknown;
  try {
    tree = JSON.parse(await loadTree());
  } catch {
    return { region: {}, regionText: null };
  }
  return findRegion(tree, provinceId, cityId, countyId);
}
