/**
 * The story data files under resources/story/main, bundled with the game and registered as JSON
 * resources by their path without extension ("story/main/001/00").
 */
import { resources } from '../engine';

const files = import.meta.glob('../../resources/story/main/**/*.json', { eager: true, import: 'default' });

const MARKER = '/story/main/';

/** Resource path of a bundled story file. */
export function storyPath(file: string): string {
  return 'story/main/' + file.slice(file.indexOf(MARKER) + MARKER.length).replace(/\.json$/, '');
}

/** The bundled story files by resource path. */
export const STORY_FILES: Readonly<Record<string, unknown>> = Object.fromEntries(Object.entries(files).map(([file, data]) => [storyPath(file), data]));

/** Registers every bundled story file. */
export function registerStoryFiles(): void {
  for (const [path, data] of Object.entries(STORY_FILES)) resources.registerJson(path, data);
}
