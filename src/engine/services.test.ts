/*
 * Checks the engine's services through their public interface: storage, random numbers, clock and
 * launch parameters. Most tests take the service from a fresh headless engine, whose options seed
 * it; the rest build the service directly to control its exact input. Expected values are exact,
 * so they rely on fixed seeds and on a clock that moves only when told to.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, VirtualClock, createRandom, parseQueryParams, DEFAULT_START_TIME } from './index';
import { createHeadlessEngine } from './testing';

describe('storage', () => {
  it('keeps text with every UTF-16 code unit, lone surrogates and control characters included', () => {
    let all = '';
    for (let u = 0; u <= 0xffff; u++) all += String.fromCharCode(u);
    // Splitting on '' cuts by code unit. In `all` only U+DBFF followed by U+DC00 forms a valid
    // pair; reversed, no high surrogate precedes a low one.
    const reversed = all.split('').reverse().join(''); // pairs surrogates the other way round
    const e = createHeadlessEngine({ storage: { seeded: '\u0000\ud800x' } });
    e.storage.setItem('all', all);
    e.storage.setItem('rev', reversed);
    // The copy is built from the exported object, so the loop also covers a round trip through
    // `toObject()`.
    const copy = new MemoryStorage(e.storage.toObject());
    for (const s of [e.storage, copy]) {
      expect(s.getItem('all')).toBe(all);
      expect(s.getItem('all')!.length).toBe(0x10000);
      expect(s.getItem('rev')).toBe(reversed);
      expect(s.getItem('seeded')).toBe('\u0000\ud800x');
    }
    e.storage.removeItem('all');
    expect(e.storage.getItem('all')).toBeNull();
    expect(e.storage.keys().sort()).toEqual(['rev', 'seeded']);
  });
});

describe('random', () => {
  it('a seed reproduces the gameplay stream, and cosmetic draws never shift it', () => {
    const a = createRandom(42);
    const b = createRandom(42);
    const drawsA: number[] = [];
    const drawsB: number[] = [];
    for (let i = 0; i < 200; i++) {
      drawsA.push(a.int(0, 7));
      b.cosmetic.real(); // extra cosmetic draws on b only
      b.cosmetic.int(0, 3);
      drawsB.push(b.int(0, 7));
    }
    expect(drawsB).toEqual(drawsA);
    // The upper bound is exclusive: 7 must not appear, while 0 to 6 must all turn up within the
    // 200 draws.
    expect(new Set(drawsA)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(createRandom(43).int(0, 1e9)).not.toBe(createRandom(42).int(0, 1e9));
    for (let i = 0; i < 1000; i++) {
      const r = a.real();
      expect(r >= 0 && r < 1).toBe(true);
      const n = a.int(-3, 2);
      expect(Number.isInteger(n) && n >= -3 && n < 2).toBe(true);
    }
  });

  it('the driver seeds by option; the same seed gives the same play', () => {
    const x = createHeadlessEngine({ seed: 7 }).random.real();
    // Created after the first engine has drawn, so equality also shows that a new engine starts
    // its stream afresh.
    const y = createHeadlessEngine({ seed: 7 }).random.real();
    expect(x).toBe(y);
  });
});

describe('clock', () => {
  it('starts at a realistic local time and moves with frames; calendar days are local', () => {
    const e = createHeadlessEngine();
    const start = e.clock.nowMs();
    expect(start).toBe(DEFAULT_START_TIME());
    expect(new Date(start).getFullYear()).toBe(2026);
    e.advance(1);
    expect(e.clock.nowMs() - start).toBe(1000);

    // Months count from 0, so this is 2 March, half a second before midnight; advancing 0.5 s
    // lands exactly on 00:00 of 3 March, which must already count as the new day.
    const c = new VirtualClock(new Date(2026, 2, 2, 23, 59, 59, 500));
    const before = c.nowMs();
    expect(c.localMidnight()).toBe(new Date(2026, 2, 2).getTime());
    c.advance(0.5);
    expect(c.sameLocalDay(before, c.nowMs())).toBe(false);
    expect(c.localDay() - c.localDay(before)).toBe(1);
    expect(c.localMidnight()).toBe(new Date(2026, 2, 3).getTime());
    expect(() => new VirtualClock(NaN)).toThrow();
  });
});

describe('launch parameters', () => {
  it('parse a query string; a name given twice takes the last value', () => {
    // Both `%20` and `+` decode to a space, and a name without `=` still counts as present, unlike
    // a missing one, which gives null.
    const p = parseQueryParams('?hl=id&full=1&hl=en&msg=a%20b+c&flag');
    expect(p.get('hl')).toBe('en');
    expect(p.get('msg')).toBe('a b c');
    expect(p.get('flag')).toBe('');
    expect(p.get('missing')).toBeNull();
    expect(createHeadlessEngine({ params: { hl: 'en' } }).params.get('hl')).toBe('en');
  });
});
