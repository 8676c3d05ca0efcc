// The region table's generator: the place names read against the characters' common reading
// come out as the table of corrections says, each with its initial.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildTable, READINGS, SPELLINGS } from './region-table.mjs';

/**
 * Built once in memory for both tests; the committed cityData.json is not read.
 */
const table = buildTable();
/**
 * The reading 'lu an' becomes 'Luan', the form the table stores: syllables joined, first letter
 * capital.
 */
const spelledAs = (reading) =>
  reading
    .split(' ')
    .join('')
    .replace(/^./, (c) => c.toUpperCase());

test('every correction of the tables is the spelling of its place, whose initial is its letter', () => {
  const corrections = [
    ...Object.entries(READINGS).map(([place, reading]) => [place, spelledAs(reading)]),
    ...Object.entries(SPELLINGS),
  ];
  for (const [place, pinyin] of corrections) {
    // The keys are short names: 六安市 is matched as 六安, while 单县 keeps its 县 because only one
    // character would be left.
    const records = table.filter((r) => r.shortName === place);
    // Without this, a key that matches no record would pass with nothing compared.
    assert.ok(records.length > 0, `${place} is in the table`);
    for (const r of records) {
      assert.equal(r.pinyin, pinyin, `${r.id} ${r.name}`);
      assert.equal(r.letter, pinyin.charAt(0), `${r.id} ${r.name}`);
    }
  }
});

test('polyphonic place names read as the places are called; 陕西 and 山西 are spelled apart', () => {
  const expected = [
    ['330382', '乐清市', 'Yueqing'],
    ['411104', '召陵区', 'Shaoling'],
    ['500230', '丰都县', 'Fengdu'],
    ['510117', '郫都区', 'Pidu'],
    ['511527', '筠连县', 'Junlian'],
    ['341500', '六安市', 'Luan'],
    ['610000', '陕西省', 'Shaanxi'],
    ['140000', '山西省', 'Shanxi'],
  ];
  for (const [id, name, pinyin] of expected) {
    // A missing id leads to undefined values below, so it fails with a readable difference, not a
    // TypeError.
    const r = table.find((record) => record.id === id);
    assert.deepEqual([r?.name, r?.pinyin, r?.letter], [name, pinyin, pinyin.charAt(0)]);
  }
});
