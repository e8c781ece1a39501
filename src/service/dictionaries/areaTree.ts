// The area tree: provinces → cities → districts with GB/T 2260 codes as ids, taken from a
// maintained package rather than a hand-typed table. Only `areaList` (three flat code → name
// maps) is imported; the package's cascader helper stays out of the bundle.
import { areaList } from '@vant/area-data';

import { deepFreeze } from './freeze';
import type { CascadeChild, CascadeNode, CascadeTree } from './types';

/** The package's shape: six-digit code → name, per level. */
interface AreaList {
  readonly province_list: Readonly<Record<string, string>>;
  readonly city_list: Readonly<Record<string, string>>;
  readonly county_list: Readonly<Record<string, string>>;
}

function groupByPrefix(
  list: Readonly<Record<string, string>>,
  digits: number,
): Map<string, [string, string][]> {
  const groups = new Map<string, [string, string][]>();
  for (const entry of Object.entries(list)) {
    const prefix = entry[0].slice(0, digits);
    const group = groups.get(prefix);
    if (group) group.push(entry);
    else groups.set(prefix, [entry]);
  }
  return groups;
}

/**
 * Groups cities under their province (first two digits) and districts under their city
 * (first four), in the package's order. A linked picker needs something in every column, so
 * a province without cities gets one city, and a city without districts one district, named
 * like itself and carrying its own code: the server then receives that code at every level
 * below it.
 */
export function buildAreaTree(list: AreaList): CascadeTree {
  const citiesOf = groupByPrefix(list.city_list, 2);
  const districtsOf = groupByPrefix(list.county_list, 4);

  const city = ([id, name]: [string, string]): CascadeChild => {
    const districts = districtsOf.get(id.slice(0, 4)) ?? [[id, name]];
    return {
      id,
      name,
      area: districts.map(([, n]) => n),
      ids: districts.map(([code]) => code),
    };
  };

  return Object.entries(list.province_list).map(([id, name]): CascadeNode => ({
    id,
    name,
    city: (citiesOf.get(id.slice(0, 2)) ?? [[id, name]]).map(city),
  }));
}

export const areaTree: CascadeTree = deepFreeze(buildAreaTree(areaList));
