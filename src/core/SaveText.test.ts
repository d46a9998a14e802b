/*
 * Checks the stored text against a plain reference: stringify the whole record, XOR one code unit
 * at a time, compare the strings exactly. The first test covers the scrambler alone. The second
 * runs one record through a list of changes with a single LocalRecordText, so that what it keeps
 * from earlier calls is put to the test after each change.
 */
import { describe, expect, it } from 'vitest';
import { cloneKeyPosition, cloneLevelData, savedLevelTable } from './LevelData';
import { PlayerData_Local, type LocalData } from './PlayerData';
import { LocalRecordText, scramble } from './SaveText';

/** The scrambler as stored texts have always been made: each code unit XORed with 0x5b. */
function xorEachUnit(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) ^ 0x5b);
  return out;
}

describe('stored text of the records', () => {
  it('scrambles long texts exactly as unit-by-unit XOR, across chunk boundaries and odd code units', () => {
    const units = ['a', '"', '\u0000', '\ud83c', '\udf62', '\uffff', 'ö', '{'];
    // The lengths straddle the branches of scramble: 31 and 32 its short-text loop, 4095 to 4097
    // the chunk edge, and 20,000 needs five chunks.
    for (const n of [0, 5, 31, 32, 4095, 4096, 4097, 20_000]) {
      let text = '';
      // Steps of 7 over 8 units reach all eight, in the order 0, 7, 6, 5 and so on.
      for (let i = 0; i < n; i++) text += units[(i * 7) % units.length];
      expect(scramble(text)).toBe(xorEachUnit(text));
    }
  });

  it.each([
    ['as they are', undefined],
    ['with the stage table in its saved form', savedLevelTable],
  ])('keeps the stage tables’ text between saves and still follows every change to the record, %s', (_how, form) => {
    const record = PlayerData_Local(cloneLevelData(), cloneKeyPosition()) as LocalData & Record<string, unknown>;
    const text = new LocalRecordText(form ? { ld: form } : {});
    const json = () => JSON.stringify(form ? { ...record, ld: form(record.ld) } : record);
    const expectExact = () => expect(text.scrambled(record)).toBe(xorEachUnit(json()));
    // The changes pile up on the same record; each must show in the text although the tables'
    // earlier text is held.
    const changes: Array<[string, () => void]> = [
      ['nothing', () => {}],
      ['a field outside the tables', () => (record.bgmVol = 0.7)],
      ['a value deep inside the stage table, in place', () => (record.ld[0][3][1].TIMER += 5)],
      ['a weight of the stage table, in place', () => (record.ld[0][6][2].CHANCE[5] = 0.2)],
      ['a record of the stage table replaced', () => (record.ld[1][0][0] = { ...record.ld[1][0][0], LARANGAN: 2 })],
      ['the key positions replaced whole', () => (record.ldkp = cloneKeyPosition().map((row) => row.map((v) => v + 1)))],
      ['a key position changed in place', () => (record.ldkp[0][2] = 9)],
      ['a field gone undefined', () => ((record as Record<string, unknown>).uid = undefined)],
      ['a field added', () => ((record as Record<string, unknown>).extra = { a: [1, null] })],
    ];
    for (const [what, change] of changes) {
      change();
      expect.soft(text.scrambled(record), what).toBe(xorEachUnit(json()));
    }
    expectExact();
  });
});
