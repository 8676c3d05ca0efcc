import fs from 'node:fs';
import path from 'node:path';

/** The region table the app's picker offers; the stand-in reads the same data file. */
const TABLE_PATH = path.resolve(
  __dirname,
  '..',
  '..',
  '..',
  'src',
  'ui',
  'region',
  'cityData.json',
);
const ROOT_ID = '100000';

interface Region {
  id: string;
  name: string;
  parentId: string;
}

let childrenByParent: Map<string, Region[]> | null = null;

function children(parentId: string): Region[] {
  if (!childrenByParent) {
    const table = JSON.parse(fs.readFileSync(TABLE_PATH, 'utf8')) as Region[];
    childrenByParent = new Map();
    for (const region of table) {
      const list = childrenByParent.get(region.parentId) ?? [];
      list.push(region);
      childrenByParent.set(region.parentId, list);
    }
  }
  return childrenByParent.get(parentId) ?? [];
}

/**
 * Whether a province, a city of that province and a district of that city, given by name, form
 * a chain of the region table. Names are unique among their siblings, except that a few cities
 * share a district name, hence every match is tried.
 */
export function isRegionChain(province: string, city: string, district: string): boolean {
  return children(ROOT_ID)
    .filter((p) => p.name === province)
    .some((p) =>
      children(p.id)
        .filter((c) => c.name === city)
        .some((c) => children(c.id).some((d) => d.name === district)),
    );
}

/** The message that turns an address away when its region is not a chain; null when it is. */
export function regionProblem(province: string, city: string, district: string): string | null {
  return isRegionChain(province, city, district) ? null : '所选地区无效，请重新选择地区';
}
