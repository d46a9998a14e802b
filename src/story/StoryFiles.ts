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

/** Registers every bundled story file. */
export function registerStoryFiles(): void {
  for (const [file, data] of Object.entries(files)) resources.registerJson(storyPath(file), data);
}
