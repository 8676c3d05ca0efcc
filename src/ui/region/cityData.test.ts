/*
 * Checks the region table as data, then the functions that read it. The JSON is imported directly,
 * so the table tests run synchronously over `records` and the `byId` index, while the last block
 * goes through the lazy loader. Together they pin the shape the picker walks: root, province, city
 * and district, linked by `parentId` and listed with `regionsUnder`.
 */
import table from './cityData.json';
import { ROOT_ID, loadCityData, regionsUnder, type RegionRecord } from './cityData';

const records = table as RegionRecord[];
const byId = new Map(records.map((r) => [r.id, r]));

describe('the region table', () => {
  it('holds thousands of records with a six-digit code and a name each, root first, ascending', () => {
    expect(records.length).toBeGreaterThan(3000);
    expect(records[0]).toMatchObject({ id: ROOT_ID, parentId: '0' });
    for (const r of records) {
      expect(r.id).toMatch(/^\d{6}$/);
      expect(r.name.trim()).not.toBe('');
      expect(r.shortName.trim()).not.toBe('');
    }
    const ids = records.map((r) => r.id);
    // Codes compare as text, which equals numeric order because each has six digits.
    expect(ids.slice(1)).toEqual([...ids.slice(1)].sort());
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('names an earlier record as every parent, three levels below the root', () => {
    const seen = new Set<string>();
    const depth = new Map<string, number>([[ROOT_ID, 0]]);
    seen.add(ROOT_ID);
    for (const r of records.slice(1)) {
      // `seen` grows with the loop, so a parent that exists but stands later fails too. This rules
      // out cycles and guarantees the depth read on the next line is defined.
      expect(seen.has(r.parentId)).toBe(true);
      depth.set(r.id, depth.get(r.parentId)! + 1);
      expect(depth.get(r.id)).toBeLessThanOrEqual(3);
      seen.add(r.id);
    }
  });

  it('has every province-level entry under the root, Hong Kong, Macau and Taiwan among them', () => {
    const provinces = regionsUnder(records, ROOT_ID);
    expect(provinces).toHaveLength(34);
    expect(provinces.every((p) => p.id.endsWith('0000') && p.cityCode === '')).toBe(true);
    expect(provinces.map((p) => p.name)).toEqual(
      expect.arrayContaining([
        '北京市',
        '广东省',
        '新疆维吾尔自治区',
        '台湾省',
        '香港特别行政区',
        '澳门特别行政区',
      ]),
    );
  });

  it.each([
    ['110000', '北京市', '110100', '东城区'],
    ['120000', '天津市', '120100', '和平区'],
    ['310000', '上海市', '310100', '黄浦区'],
    ['500000', '重庆市', '500100', '城口县'],
    ['710000', '台湾省', '710100', '台湾省'],
    ['810000', '香港特别行政区', '810100', '中西区'],
    ['820000', '澳门特别行政区', '820100', '大堂区'],
  ])(
    'lists %s %s twice, as province and as its only city, with its districts under the city',
    (province, name, city, district) => {
      expect(byId.get(province)?.name).toBe(name);
      // Exactly one child is allowed: 110000 leads only to 110100, which bears the same name and
      // holds 东城区. The picker can so take the same three steps everywhere.
      expect(regionsUnder(records, province)).toEqual([
        expect.objectContaining({ id: city, name }),
      ]);
      expect(regionsUnder(records, city).map((r) => r.name)).toContain(district);
    },
  );

  it('gives every city at least one district, so that every choice can be completed', () => {
    // A city is a record whose grandparent is the root: 330100 has parent 330000, whose own parent
    // is 100000. Provinces drop out because the root's parent is "0".
    const cities = records.filter((r) => byId.get(r.parentId)?.parentId === ROOT_ID);
    expect(cities.length).toBeGreaterThan(330);
    const childless = cities.filter((c) => regionsUnder(records, c.id).length === 0);
    expect(childless).toEqual([]);
    // A city without districts of its own has one child repeating its name, since only a district
    // tap yields a choice.
    expect(regionsUnder(records, '441900')).toEqual([expect.objectContaining({ name: '东莞市' })]);
  });

  it('spells each name in capitalised pinyin whose first letter is `letter`', () => {
    for (const r of records) {
      expect(r.pinyin).toMatch(/^[A-Z][a-z]+$/);
      expect(r.letter).toBe(r.pinyin.charAt(0));
    }
    expect(byId.get('500000')).toMatchObject({
      shortName: '重庆',
      pinyin: 'Chongqing',
      letter: 'C',
    });
    expect(byId.get('341500')).toMatchObject({ shortName: '六安', pinyin: 'Luan' });
    expect(byId.get('532800')).toMatchObject({ shortName: '西双版纳' });
  });

  it('carries telephone area codes below the provinces', () => {
    expect(byId.get('110105')?.cityCode).toBe('010');
    expect(byId.get('440300')?.cityCode).toBe('0755');
    // The `byId` lookup leaves out the root, whose parent "0" is no record; the second test leaves
    // out the provinces, whose `cityCode` is empty.
    const missing = records.filter(
      (r) => byId.get(r.parentId) && r.parentId !== ROOT_ID && !/^\d{3,4}$/.test(r.cityCode),
    );
    expect(missing).toEqual([]);
  });
});

describe('loadCityData', () => {
  it('hands every caller the same table', async () => {
    const first = loadCityData();
    // `toBe` compares the promises themselves: a call made while the first load is pending joins
    // it.
    expect(loadCityData()).toBe(first);
    expect(await first).toHaveLength(records.length);
  });
});
