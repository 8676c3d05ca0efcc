/** One division of the region table: GB/T 2260 code, names, telephone area code and pinyin. */
export interface RegionRecord {
  id: string;
  name: string;
  /** The code of the division it belongs to; "0" for the root. */
  parentId: string;
  shortName: string;
  letter: string;
  cityCode: string;
  pinyin: string;
}

/** The root of the table, the country: the provinces are its children. */
export const ROOT_ID = '100000';

let loading: Promise<readonly RegionRecord[]> | null = null;

/**
 * The region table, fetched as a chunk of its own the first time a picker asks for it and kept
 * for the rest of the run. A failed load is forgotten, so the next showing tries again.
 */
export function loadCityData(): Promise<readonly RegionRecord[]> {
  if (!loading) {
    loading = import('./cityData.json').then(
      (module) => (module.default ?? module) as readonly RegionRecord[],
    );
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The records directly under `parentId`, in table order (codes compared as text). */
export function regionsUnder(table: readonly RegionRecord[], parentId: string): RegionRecord[] {
  return table.filter((record) => record.parentId === parentId);
}
