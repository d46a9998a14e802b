/**
 * Registry of animation clips by name. Clips are keyframe data (they run headless with their real
 * lengths); a scene gives a node's ClipPlayer the clips it needs with `clipPlayer.addClip(getClip(name))`.
 */
import type { Clip } from '../engine';
import { deepFreeze } from '../core/deepFreeze';

const registry = new Map<string, Clip>();

export function defineClip(clip: Clip): void {
  if (registry.has(clip.name)) throw new Error(`clip "${clip.name}" is defined twice`);
  for (const tr of clip.tracks) {
    for (let i = 1; i < tr.keys.length; i++) {
      if (tr.keys[i][0] < tr.keys[i - 1][0]) throw new Error(`clip "${clip.name}": keys of ${tr.path || '.'}:${tr.prop} are out of order`);
    }
    const lastKey = tr.keys[tr.keys.length - 1];
    if (lastKey && lastKey[0] > clip.duration + 1e-9) throw new Error(`clip "${clip.name}": a key lies past its duration`);
  }
  registry.set(clip.name, deepFreeze(clip) as Clip);
}

/** The clip of that name; throws for an unknown name (a missing clip is a content mistake). */
export function getClip(name: string): Clip {
  const c = registry.get(name);
  if (!c) throw new Error(`no clip named "${name}"`);
  return c;
}

export function clipNames(): string[] {
  return [...registry.keys()];
}
