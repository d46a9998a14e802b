/**
 * The tutorial line tables by name, and the table a tutorial reads in a language. A tutorial
 * picks its table once, when it starts; a change of language while it plays keeps its lines.
 */
import * as ID from './Conversation_ID';
import * as EN from './Conversation_EN';

/** The tutorials: the eight stage scripts and the stage-selection script (1 to 9), and the three extra tutorials. */
export const TUTORIAL_TABLES = [
  'TUTORIAL_1',
  'TUTORIAL_2',
  'TUTORIAL_3',
  'TUTORIAL_4',
  'TUTORIAL_5',
  'TUTORIAL_6',
  'TUTORIAL_7',
  'TUTORIAL_8',
  'TUTORIAL_9',
  'TUTORIAL_EX_1',
  'TUTORIAL_EX_2',
  'TUTORIAL_EX_3',
] as const;
export type TutorialTable = (typeof TUTORIAL_TABLES)[number];

const indonesian = ID as Record<string, readonly string[] | undefined>;
const english = EN as Record<string, readonly string[] | undefined>;

/** The Indonesian table of a tutorial. */
export function indonesianLines(table: TutorialTable): readonly string[] {
  return indonesian[`${table}_ID`] ?? [];
}

/** The English table of a tutorial as written (it may be missing). */
export function englishLines(table: TutorialTable): readonly string[] | undefined {
  return english[`${table}_EN`];
}

/**
 * The lines a tutorial reads in `language` ("id" Indonesian, anything else English). In English,
 * a line the English table does not have is the Indonesian line, so no step ever shows nothing.
 */
export function tutorialLines(table: TutorialTable, language: string): readonly string[] {
  const id = indonesianLines(table);
  if (language === 'id') return id;
  const en = englishLines(table) ?? [];
  const length = Math.max(id.length, en.length);
  return Array.from({ length }, (_, i) => en[i] || id[i] || '');
}
