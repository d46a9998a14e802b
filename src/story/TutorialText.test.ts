/*
 * Checks the Indonesian and English tutorial tables against a hand-kept record of lengths, indexes
 * read and entries left empty in Indonesian. The first test runs once per table name; the second
 * covers language choice and the fallback between tables. That one edits the live English array,
 * so it must restore it before finishing.
 */
import { describe, expect, it } from 'vitest';
import { TUTORIAL_TABLES, englishLines, indonesianLines, tutorialLines, type TutorialTable } from './TutorialText';

/**
 * Gives the indexes from 0 to n - 1: range(3) is [0, 1, 2].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Each tutorial's table: its length, the entries its script reads, and where it plays an action instead. */
const TABLES: Record<TutorialTable, { length: number; read: number[]; emptyInIndonesian: number[] }> = {
  TUTORIAL_1: { length: 23, read: [0, 1, 3, 4, 5, 7, 8, 10, 12, 11, 13, 20, 21, 22], emptyInIndonesian: [2, 6, 9, 14, 15, 16, 17, 18, 19] },
  TUTORIAL_2: { length: 10, read: [0, 2, 3, 5, 6, 7, 9], emptyInIndonesian: [1, 4, 8] },
  TUTORIAL_3: { length: 7, read: range(7), emptyInIndonesian: [] },
  TUTORIAL_4: { length: 2, read: [0, 1], emptyInIndonesian: [] },
  TUTORIAL_5: { length: 7, read: range(7), emptyInIndonesian: [] },
  TUTORIAL_6: { length: 3, read: [0, 1, 2], emptyInIndonesian: [] },
  TUTORIAL_7: { length: 4, read: [0, 1, 2], emptyInIndonesian: [3] },
  TUTORIAL_8: { length: 4, read: range(4), emptyInIndonesian: [] },
  TUTORIAL_9: { length: 3, read: [0, 1, 2], emptyInIndonesian: [] },
  TUTORIAL_EX_1: { length: 3, read: [0, 1, 2], emptyInIndonesian: [] },
  TUTORIAL_EX_2: { length: 3, read: [0, 1, 2], emptyInIndonesian: [] },
  TUTORIAL_EX_3: { length: 6, read: range(6), emptyInIndonesian: [] },
};

/** The longest line a box is made for. */
const MAX_LINE = 124;

describe('tutorial line tables', () => {
  it.each(TUTORIAL_TABLES)('%s: every line its script reads has text in both languages', (table) => {
    const { length, read, emptyInIndonesian } = TABLES[table];
    const id = indonesianLines(table);
    const en = englishLines(table)!;
    expect(id).toHaveLength(length);
    expect(en).toHaveLength(length);
    for (const language of ['id', 'en']) {
      const lines = tutorialLines(table, language);
      // Trimmed because a line of spaces is truthy, so the fallback would let it through as a
      // blank line.
      for (const i of read) expect(lines[i].trim(), `${table} ${language} line ${i}`).not.toBe('');
    }
    // Exact match in ascending order, so filling a listed gap fails as well as opening a new one.
    expect(range(length).filter((i) => id[i] === '')).toEqual(emptyInIndonesian);
    // Looks at the raw table, since tutorialLines would hide an empty English entry behind the
    // Indonesian one.
    expect(en.filter((l) => l.trim() === '')).toEqual([]);
    for (const l of [...id, ...en]) expect(l.length, l).toBeLessThanOrEqual(MAX_LINE);
  });

  it('the two languages differ, and a line missing in English is shown in Indonesian', () => {
    expect(tutorialLines('TUTORIAL_1', 'en')[0]).not.toBe(tutorialLines('TUTORIAL_1', 'id')[0]);
    expect(tutorialLines('TUTORIAL_1', 'fr')).toEqual(tutorialLines('TUTORIAL_1', 'en'));
    const en = englishLines('TUTORIAL_6') as string[];
    const kept = en[2];
    // The cast only lifts readonly; this writes to the array tutorialLines reads, where '' is
    // falsy and index 2 falls through to Indonesian.
    en[2] = '';
    try {
      expect(tutorialLines('TUTORIAL_6', 'en')[2]).toBe(indonesianLines('TUTORIAL_6')[2]);
    } finally {
      en[2] = kept;
    }
  });
});
