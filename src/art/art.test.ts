/*
 * Checks the registered pictures, sounds and animation clips as data, without a browser. The first
 * groups test geometry, note pitches, tune rendering and sound lengths directly. The last group
 * loads the same art into a headless engine, where time moves only by step and advance, so a
 * sound's end can be pinned against its computed length. Pictures and sounds are listed from their
 * registries, so a new entry is covered without editing the tests.
 */
import { describe, expect, it } from 'vitest';
import { getPicture, getSound, picturePaths, soundLength, soundPaths } from './index';
import { shapeBounds } from './picture';
import { noteFrequency, renderTune, tuneLength, type Tune } from './synth';
import { zzfxLength } from './soundRegistry';

describe('pictures', () => {
  it('every picture keeps its shapes and outlines inside its own size', () => {
    for (const path of picturePaths()) {
      const p = getPicture(path)!;
      for (const s of p.shapes) {
        const b = shapeBounds(s);
        expect(b.minX, `${path} ${s.type} left`).toBeGreaterThanOrEqual(0);
        expect(b.minY, `${path} ${s.type} top`).toBeGreaterThanOrEqual(0);
        expect(b.maxX, `${path} ${s.type} right`).toBeLessThanOrEqual(p.width);
        expect(b.maxY, `${path} ${s.type} bottom`).toBeLessThanOrEqual(p.height);
      }
      // The comparison is strict: borders that together equal the picture's size would leave no
      // middle part to stretch.
      if (p.slice) {
        expect(p.slice.left + p.slice.right, path).toBeLessThan(p.width);
        expect(p.slice.top + p.slice.bottom, path).toBeLessThan(p.height);
      }
    }
  });

  it('finds a picture by its sprite-frame path too', () => {
    // toBe compares identity, so both paths must give the very same picture object, not an equal
    // copy.
    expect(getPicture('ui/button/spriteFrame')).toBe(getPicture('ui/button'));
    expect(getPicture('ui/nothing')).toBeNull();
  });
});

describe('sounds', () => {
  it.each([
    ['A4', 440],
    ['A5', 880],
    ['C4', 261.63],
    ['C#4', 277.18],
    ['Bb3', 233.08],
  ])('note %s is %d Hz', (name, hz) => {
    // One decimal digit means within 0.05 Hz, enough for the rounded table values: C4 is 440 /
    // 2^(9/12), about 261.63.
    expect(noteFrequency(name)).toBeCloseTo(hz, 1);
  });

  it('renders a tune to exactly one loop, holds notes and repeats short voices', () => {
    const tune: Tune = {
      bpm: 120, // a step is 1/8 s
      voices: [
        { wave: 'sine', volume: 0.5, pattern: 'A4 - . .' },
        { wave: 'noise', volume: 0.5, pattern: '. x' },
      ],
    };
    // The longest voice sets the loop: 4 steps of 1/8 s make 0.5 s, or 4000 samples at 8000 Hz.
    // The two-step noise voice plays twice, hitting on steps 1 and 3.
    expect(tuneLength(tune)).toBeCloseTo(0.5);
    const sr = 8000;
    const s = renderTune(tune, sr);
    expect(s.length).toBe(4000);
    // Sums absolute sample values over whole steps; one step is 1000 samples at this rate.
    const energy = (from: number, to: number) => s.slice(from * 1000, to * 1000).reduce((a, v) => a + Math.abs(v), 0);
    // step 0 and the held step 1 sound; step 2 is silent; step 3 has the repeated noise hit
    expect(energy(0, 1)).toBeGreaterThan(50);
    expect(energy(1, 2)).toBeGreaterThan(50);
    // Exactly zero, so neither the held note nor the first noise hit may ring on into the rest.
    expect(energy(2, 3)).toBe(0);
    expect(energy(3, 4)).toBeGreaterThan(50);
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(1);
  });

  it('rejects a voice whose length does not divide the tune', () => {
    // Three steps cannot repeat evenly within the longest voice's four.
    expect(() => tuneLength({ bpm: 100, voices: [{ wave: 'sine', volume: 1, pattern: 'C4 . .' }, { wave: 'sine', volume: 1, pattern: 'C4 . . .' }] })).toThrow(
      /does not divide/,
    );
  });

  // The full zzfx example adds up as 0.1 + 0.15 + 0.2 + 0.3 + 0.05 = 0.8 s.
  it('knows the length of every registered sound, music looping per pass', () => {
    expect(soundPaths().length).toBeGreaterThan(0);
    for (const path of soundPaths()) expect(soundLength(getSound(path)!), path).toBeGreaterThan(0);
    // zzfx: attack + decay + sustain + release + delay
    expect(zzfxLength([1, 0, 440, 0.1, 0.2, 0.3, , , , , , , , , , , 0.05, , 0.15])).toBeCloseTo(0.8, 3);
    expect(zzfxLength([])).toBeCloseTo(0.1, 3); // defaults: release 0.1
  });
});

describe('art in the engine', () => {
  it('registers picture sizes and sound lengths, so loads succeed and sounds end on time', async () => {
    const { createHeadlessEngine } = await import('../engine/testing');
    const { services } = await import('../engine');
    const { registerArt } = await import('./index');
    const eng = createHeadlessEngine();
    registerArt();
    let sprite: { width: number; height: number } | null = null;
    // A failed load leaves sprite null, so the size check below fails too. The engine is stepped
    // once before the result is read.
    services.resources.load('ui/button/spriteFrame', 'sprite', (err, a) => (sprite = err ? null : a));
    eng.step();
    expect(sprite).toMatchObject({ width: 240, height: 96 });

    const src = services.audio.createSource('effect');
    src.clip = 'audio/sfx/coin';
    let ended = false;
    src.onceEnded(() => (ended = true));
    src.play();
    const len = soundLength(getSound('audio/sfx/coin')!);
    // Brackets the end from both sides: still playing 0.05 s before the computed length, finished
    // 0.05 s after it.
    eng.advance(len - 0.05);
    expect(ended).toBe(false);
    eng.advance(0.1);
    expect(ended).toBe(true);
  });

  it('refuses clips whose keys run backwards or past their end', async () => {
    const { defineClip, getClip } = await import('./index');
    // The second key's time, 0.2, is below the first's 0.5. defineClip throws before it stores
    // anything, so neither rejected name enters the registry.
    expect(() => defineClip({ name: 't_backwards', duration: 1, tracks: [{ path: '', prop: 'x', keys: [[0.5, 0], [0.2, 1]] }] })).toThrow(/out of order/);
    expect(() => defineClip({ name: 't_late', duration: 1, tracks: [{ path: '', prop: 'x', keys: [[0, 0], [1.5, 1]] }] })).toThrow(/past its duration/);
    expect(getClip('pop_in').duration).toBeGreaterThan(0);
    // Unlike getPicture, which returns null for an unknown path, getClip throws.
    expect(() => getClip('no_such_clip')).toThrow();
  });
});
