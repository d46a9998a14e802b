/**
 * Registry of every picture the game names, by resource path ("ui/button"; a trailing
 * "/spriteFrame" is accepted everywhere a path is). Entries are added by the modules in drawings/.
 */
import type { Picture } from './picture';

const registry = new Map<string, Picture>();

/** Resource path without the "/spriteFrame" suffix that sprite frames carry. */
export function picturePath(path: string): string {
  return path.endsWith('/spriteFrame') ? path.slice(0, -'/spriteFrame'.length) : path;
}

/** Adds a picture; a second picture under the same path is a mistake and throws. */
export function definePicture(path: string, picture: Picture): void {
  const key = picturePath(path);
  if (registry.has(key)) throw new Error(`picture "${key}" is defined twice`);
  if (!(picture.width > 0 && picture.height > 0)) throw new Error(`picture "${key}" needs a positive size`);
  registry.set(key, picture);
}

export function getPicture(path: string): Picture | null {
  return registry.get(picturePath(path)) ?? null;
}

export function picturePaths(): string[] {
  return [...registry.keys()];
}
