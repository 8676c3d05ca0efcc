import { ROOT_ID, type RegionRecord } from './cityData';
import type { RegionChoice } from './RegionPicker';

/** The open tab: 1 province, 2 city, 3 district. */
export type PickerTab = 1 | 2 | 3;

export interface PickerState {
  type: PickerTab;
  province: string;
  provincecode: string;
  city: string;
  citycode: string;
  area: string;
  areacode: string;
}

export const initialPickerState: PickerState = {
  type: 1,
  province: '',
  provincecode: '',
  city: '',
  citycode: '',
  area: '',
  areacode: '',
};

export const PROVINCE_MISSING = '请选择省';
export const CITY_MISSING = '请选择市';

/** The code whose children the open tab lists. */
export function listedParent(state: PickerState): string {
  if (state.type === 1) return ROOT_ID;
  return state.type === 2 ? state.provincecode : state.citycode;
}

/**
 * A name tapped in the list: a province or a city is taken and the next tab opens, clearing
 * what lay below it; a district is handed to the host and the picker's own state stays.
 */
export function tapName(
  state: PickerState,
  record: Pick<RegionRecord, 'id' | 'name'>,
): { state: PickerState; picked?: RegionChoice } {
  if (state.type === 1) {
    return {
      state: {
        ...initialPickerState,
        type: 2,
        province: record.name,
        provincecode: record.id,
      },
    };
  }
  if (state.type === 2) {
    return {
      state: { ...state, type: 3, city: record.name, citycode: record.id, area: '', areacode: '' },
    };
  }
  return {
    state,
    picked: {
      provincecode: state.provincecode,
      province: state.province,
      city: state.city,
      citycode: state.citycode,
      area: record.name,
      areacode: record.id,
    },
  };
}

/** A tab tapped: it opens, or the notice says what must be chosen first. */
export function tapTab(
  state: PickerState,
  tab: PickerTab,
): { state: PickerState; notice?: undefined } | { state?: undefined; notice: string } {
  if (tab === 2 && !state.provincecode) return { notice: PROVINCE_MISSING };
  if (tab === 3 && !state.citycode) return { notice: CITY_MISSING };
  return { state: { ...state, type: tab } };
}
