/*
 * Loading the sound definitions registers them as a side effect, and these tests then read them
 * back from the registry by path. The path lists are gathered by family and flattened into one
 * list that the broad checks walk. Identity and length checks need only the definitions, while the
 * loudness checks build real samples and measure their peak.
 */
import { describe, expect, it } from 'vitest';
import { getSound, soundLength, type Sound } from '../index';
import { renderTune } from '../synth';
import {
  CUSTOMER_VOICE_PATHS,
  GAME_SOUND_PATHS,
  MUSIC_PATHS,
  SPEAKER_CALL_PATHS,
  STORY_SOUND_PATHS,
  TUTORIAL_SOUND_PATHS,
  UI_SOUND_PATHS,
} from './game';

const FAMILIES = {
  music: MUSIC_PATHS,
  game: GAME_SOUND_PATHS,
  ui: UI_SOUND_PATHS,
  customer: CUSTOMER_VOICE_PATHS.flat(),
  tutorial: TUTORIAL_SOUND_PATHS,
  story: STORY_SOUND_PATHS,
  speaker: SPEAKER_CALL_PATHS,
};
const ALL = Object.values(FAMILIES).flat();
const sound = (path: string): Sound => getSound(path)!;

const SAMPLE_RATE = 44100;

/** Samples as the browser makes them (zzfx wants an AudioContext at import; none is needed to build samples). */
async function render(path: string): Promise<Float32Array> {
  const s = sound(path);
  if (s.kind === 'music') return renderTune(s.tune, SAMPLE_RATE);
  // Must run before the import below, which is dynamic for that reason: a static import would load
  // zzfx first. An AudioContext already present is kept.
  (globalThis as Record<string, unknown>).AudioContext ??= class {};
  const { ZZFX } = await import('zzfx');
  ZZFX.sampleRate = SAMPLE_RATE;
  return Float32Array.from(ZZFX.buildSamples(...s.zzfx));
}

describe('the game sounds', () => {
  it('every index of every family is a sound of its own', () => {
    expect(FAMILIES).toMatchObject({ music: { length: 7 }, game: { length: 15 }, ui: { length: 12 }, tutorial: { length: 4 }, story: { length: 6 } });
    expect(CUSTOMER_VOICE_PATHS).toHaveLength(2);
    for (const path of ALL) expect(getSound(path), path).not.toBeNull();
    // Compares whole definitions as text, so two paths with the same parameters, or one path
    // listed twice, leave the set smaller than the list.
    const recipes = new Set(ALL.map((p) => JSON.stringify(sound(p))));
    expect(recipes.size).toBe(ALL.length);
  });

  it('stays short: effects under 2.5 s, ringtones 3 s, the burn warning fits three times in 0.45 s, fanfares 0.5 to 2 s', () => {
    for (const path of ALL.filter((p) => !MUSIC_PATHS.includes(p))) {
      expect(soundLength(sound(path)), path).toBeLessThanOrEqual(STORY_SOUND_PATHS.includes(path) ? 3 : 2.5);
    }
    // Three plays in 0.45 s leave 0.15 s each; the beep's 0.002 + 0.03 + 0.05 comes to about 0.082
    // s.
    expect(soundLength(sound(GAME_SOUND_PATHS[3]))).toBeLessThan(0.15);
    for (const i of [1, 2, 8]) {
      expect(soundLength(sound(UI_SOUND_PATHS[i]))).toBeGreaterThan(0.5);
      expect(soundLength(sound(UI_SOUND_PATHS[i]))).toBeLessThan(2);
    }
    for (const path of MUSIC_PATHS) expect(soundLength(sound(path)), path).toBeGreaterThan(4);
    // the story moods loop slowly enough not to wear on a long chapter
    for (const path of MUSIC_PATHS.slice(2)) expect(soundLength(sound(path)), path).toBeGreaterThan(7);
  });

  it('every sound is audible and soft: never silent, peaks well below full scale', async () => {
    for (const path of ALL) {
      const s = await render(path);
      // A NaN sample makes the peak NaN, which fails both bounds.
      const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak, path).toBeGreaterThan(0.02);
      expect(peak, path).toBeLessThan(0.8);
    }
  });

  it('fanfares sit at the level of the effects around them', async () => {
    const peak = async (p: string) => (await render(p)).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    const tap = await peak(UI_SOUND_PATHS[0]);
    // The jingles' volume scaling in game.ts keeps this ratio down.
    for (const i of [1, 2, 8]) expect((await peak(UI_SOUND_PATHS[i])) / tap).toBeLessThan(2);
  });
});
