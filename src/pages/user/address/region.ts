import type { Region, RegionChoice, RegionNode } from '../../util/CityPicker';
import { loadRegionTree } from '../../util/CityPicker';

const entry = (node: RegionNode): Region => ({ id: node.id, name: node.name });

/** What the lookup found: the entries found so far, and the names joined when all three were. */
export type RegionLookup = { region: Partial<RegionChoice>; regionText: string | null };

/**
 * Finds a saved address's region in the tree by its three ids, compared as text: cities only in
 * the matching province, counties only in the matching city.
 */
export function findRegion(
  tree: readonly RegionNode[],
  provinceId: string,
  cityId: string,
  countyId: string,
): RegionLookup {
  let region: Partial<RegionChoice> = {};
  for (const province of tree) {
    if (province.id !== provinceId) continue;
    region = { province: entry(province) };
    for (const city of province.children) {
      if (city.id !== cityId) continue;
      region.city = entry(city);
      for (const county of city.children) {
        if (county.id === countyId) region.county = entry(county);
      }
    }
  }
  const { province, city, county } = region;
  const regionText = province && city && county ? `${province.name}-${city.name}-${county.name}` : null;
  return { region, regionText };
}

/** Looks the region up in the shipped tree; an unreadable tree finds nothing. */
export async function initRegion(
  provinceId: string,
  cityId: string,
  countyId: string,
): Promise<RegionLookup> {
  let tree: RegionNode[];
  try {
    tree = await loadRegionTree();
  } catch {
    return { region: {}, regionText: null };
  }
  return findRegion(tree, provinceId, cityId, countyId);
}
