/**
 * Registry of every sound the game names, by resource path ("audio/sfx/coin", "audio/bgm/0").
 * Effects are zzfx parameter lists; music is a small sequenced tune that loops. Both are turned into
 * audio buffers by the web back end; headless only their lengths exist.
 */
import { tuneLength, type Tune } from './synth';

/** zzfx parameters: volume, randomness, frequency, attack, sustain, release, shape, shapeCurve, slide,
 * deltaSlide, pitchJump, pitchJumpTime, repeatTime, noise, modulation, bitCrush, delay, sustainVolume,
 * decay, tremolo, filter. Leave randomness at 0 so that a sound is the same every time. */
export type ZzfxParams = readonly (number | undefined)[];

export type Sound = { kind: 'effect'; zzfx: ZzfxParams } | { kind: 'music'; tune: Tune };

const registry = new Map<string, Sound>();

export function defineSound(path: string, sound: Sound): void {
  if (registry.has(path)) throw new Error(`sound "${path}" is defined twice`);
  if (sound.kind === 'effect' && sound.zzfx[1] !== undefined && sound.zzfx[1] !== 0) {
    throw new Error(`sound "${path}": keep zzfx randomness at 0`);
  }
  if (sound.kind === 'music') tuneLength(sound.tune); // validates the patterns
  registry.set(path, sound);
}

export function getSound(path: string): Sound | null {
  return registry.get(path) ?? null;
}

export function soundPaths(): string[] {
  return [...registry.keys()];
}

/** Seconds a sound lasts (a tune: one pass of its loop). */
export function soundLength(sound: Sound): number {
  return sound.kind === 'music' ? tuneLength(sound.tune) : zzfxLength(sound.zzfx);
}

/** Length of a zzfx sound, the way zzfx sizes its sample buffer. */
export function zzfxLength(p: ZzfxParams, sampleRate = 44100): number {
  const attack = (p[3] ?? 0) * sampleRate || 9;
  const sustain = (p[4] ?? 0) * sampleRate;
  const release = (p[5] ?? 0.1) * sampleRate;
  const delay = (p[16] ?? 0) * sampleRate;
  const decay = (p[18] ?? 0) * sampleRate;
  return ((attack + decay + sustain + release + delay) | 0) / sampleRate;
}
