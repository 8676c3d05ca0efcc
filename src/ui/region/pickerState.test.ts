/*
 * Exercises the picker's pure transitions: a tapped name or tab goes in with the current state,
 * and a new state, a finished choice or a notice comes out. `listedParent` is checked alongside,
 * since the code it returns decides which records the open tab lists. The tests start from
 * `initialPickerState` or from `chosen`, which stands at the district tab.
 */
import {
  CITY_MISSING,
  PROVINCE_MISSING,
  initialPickerState,
  listedParent,
  tapName,
  tapTab,
  type PickerState,
} from './pickerState';

const chosen: PickerState = {
  type: 3,
  province: '浙江省',
  provincecode: '330000',
  city: '杭州市',
  citycode: '330100',
  area: '',
  areacode: '',
};

describe('tapping a name', () => {
  it('takes a province, clears city and district and opens the city tab', () => {
    // Someone has gone back to the province tab with all three levels filled; the old city and
    // district must not survive under a new province.
    const before = { ...chosen, type: 1 as const, area: '西湖区', areacode: '330106' };
    const { state, picked } = tapName(before, { id: '320000', name: '江苏省' });
    expect(picked).toBeUndefined();
    expect(state).toEqual({
      ...initialPickerState,
      type: 2,
      province: '江苏省',
      provincecode: '320000',
    });
    expect(listedParent(state)).toBe('320000');
  });

  it('takes a city, clears the district and opens the district tab', () => {
    const before = { ...chosen, type: 2 as const, area: '西湖区', areacode: '330106' };
    const { state } = tapName(before, { id: '330200', name: '宁波市' });
    // `chosen` already has tab 3 and an empty district, so this equality covers both the move and
    // the clearing.
    expect(state).toEqual({ ...chosen, city: '宁波市', citycode: '330200' });
    expect(listedParent(state)).toBe('330200');
  });

  it('hands a district to the host and stays as it was', () => {
    const { state, picked } = tapName(chosen, { id: '330106', name: '西湖区' });
    // The same object comes back: the district travels only in `picked`, and `area` stays empty in
    // the state.
    expect(state).toBe(chosen);
    expect(picked).toEqual({
      provincecode: '330000',
      province: '浙江省',
      city: '杭州市',
      citycode: '330100',
      area: '西湖区',
      areacode: '330106',
    });
  });
});

describe('tapping a tab', () => {
  it.each([
    ['"区" with nothing chosen', initialPickerState, 3, CITY_MISSING],
    ['"市" with nothing chosen', initialPickerState, 2, PROVINCE_MISSING],
    [
      '"区" with only a province',
      { ...initialPickerState, type: 2, province: '浙江省', provincecode: '330000' },
      3,
      CITY_MISSING,
    ],
  ] as const)('%s tells what to choose first', (_, state, tab, message) => {
    // Tab 3 looks only at the city code, so it asks for a city even when the province is missing
    // too.
    expect(tapTab(state, tab)).toEqual({ notice: message });
  });

  it.each([1, 2, 3] as const)(
    'opens tab %s once its level is reachable, keeping the choices',
    (tab) => {
      expect(tapTab(chosen, tab)).toEqual({ state: { ...chosen, type: tab } });
    },
  );

  it('opens "省" with nothing chosen', () => {
    expect(tapTab(initialPickerState, 1).state?.type).toBe(1);
    expect(listedParent(initialPickerState)).toBe('100000');
  });
});
