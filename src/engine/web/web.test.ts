/*
 * Checks the browser side of the engine: how the portrait design fits a window, text storage over
 * localStorage, the grey version of a vector picture, and sound start-up with Web Audio. The
 * suites share no state. Storage and logger fakes go in through the WebStorage constructor, while
 * the fake audio context is placed on globalThis for one test and taken off again. The audio test
 * depends on its order: render at boot, unlock on a gesture, then play.
 */
import { describe, expect, it } from 'vitest';
import { canvasToWorld, fitView, worldToCanvas } from './layout';
import { WebStorage } from './WebStorage';
import { WebAudio } from './WebAudio';

describe('fitting the portrait design into the window', () => {
  // The design is 768 by 1280 and every row fits the smaller of w/768 and h/1280. For 1920 by 1080
  // that is min(2.5, 0.84375), so the canvas is 768 * 0.84375 = 648 wide. For 390 by 844 the width
  // decides, and 844 / 0.5078 shows about 1662 units of height.
  it.each([
    // window, scale, canvas width, visible height
    [[768, 1280], 1, 768, 1280],
    [[384, 640], 0.5, 384, 1280],
    [[390, 844], 390 / 768, 390, 844 / (390 / 768)], // a tall phone shows more height
    [[1920, 1080], 1080 / 1280, 648, 1280], // a desktop keeps the full height, width centred
  ] as const)('window %j', ([w, h], scale, cssWidth, visible) => {
    const f = fitView(w, h);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.cssWidth).toBe(cssWidth);
    expect(f.cssHeight).toBe(h);
    expect(f.visibleHeight).toBeCloseTo(visible, 6);
    // Whatever the window's shape, the full 1280 units of design height stay visible; a narrow
    // window only adds to them.
    expect(f.visibleHeight).toBeGreaterThanOrEqual(1280);
  });

  it('maps y-up world points to y-down canvas pixels and back', () => {
    const f = fitView(390, 844);
    expect(worldToCanvas(f, { x: 0, y: 0 })).toEqual({ x: 0, y: 844 });
    // The world's top edge is visibleHeight, not 1280: on this tall window it lies near 1662, and
    // that is what must land on canvas y 0.
    const top = worldToCanvas(f, { x: 768, y: f.visibleHeight });
    expect(top.x).toBeCloseTo(390);
    expect(top.y).toBeCloseTo(0);
    const back = canvasToWorld(f, worldToCanvas(f, { x: 123, y: 456 }));
    expect(back.x).toBeCloseTo(123);
    expect(back.y).toBeCloseTo(456);
  });
});

describe('localStorage storage', () => {
  const fakeStore = (failWrites: boolean) => {
    const m = new Map<string, string>();
    return {
      get length() {
        return m.size;
      },
      // A Map keeps insertion order, so an index names the same key until the map changes. Past
      // the end the answer is null, as with a real Storage.
      key: (i: number) => [...m.keys()][i] ?? null,
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Thrown before the map is touched, so a refused write leaves the old value in place, as a
        // browser does when the quota is used up.
        if (failWrites) throw new DOMException('quota', 'QuotaExceededError');
        m.set(k, v);
      },
      removeItem: (k: string) => void m.delete(k),
      clear: () => m.clear(),
    } as globalThis.Storage;
  };
  const logger = () => {
    const errors: unknown[][] = [];
    return { errors, warn: () => {}, error: (...a: unknown[]) => void errors.push(a) };
  };

  it('keeps any text and lists its keys', () => {
    const s = new WebStorage(logger(), fakeStore(false));
    // Holds a NUL, a control character, a lone surrogate, a noncharacter, a quote, a backslash and
    // a newline. A detour through UTF-8 would turn the lone surrogate into U+FFFD, so the text has
    // to come back unit for unit.
    const text = 'a\u0000\u0001\ud800\uffff"\\\n';
    s.setItem('k', text);
    expect(s.getItem('k')).toBe(text);
    expect(s.keys()).toEqual(['k']);
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it('logs a refused write instead of throwing it into the game', () => {
    const log = logger();
    const s = new WebStorage(log, fakeStore(true));
    expect(() => s.setItem('save', 'x')).not.toThrow();
    expect(log.errors).toHaveLength(1);
    // The logged message has to name the key, otherwise nobody could tell which record was not
    // written.
    expect(String(log.errors[0][0])).toContain('save');
  });

  it('keeps working in memory where localStorage cannot be reached', () => {
    const s = new WebStorage(logger(), null);
    s.setItem('a', '1');
    expect(s.getItem('a')).toBe('1');
    expect(s.keys()).toEqual(['a']);
  });
});

describe('grey look of a picture', () => {
  it('turns every fill, outline and stroke into the grey of its luminance', async () => {
    const { greyOf, greyPicture } = await import('./vectorPicture');
    // Luminance weighs red 0.299, green 0.587 and blue 0.114. Pure red gives 0.299 * 255 = 76,
    // which is 4c; green below gives 150 (96) and blue 29 (1d).
    expect(greyOf('#ff0000')).toBe('#4c4c4c');
    expect(greyOf('#ffffff')).toBe('#ffffff');
    const g = greyPicture({
      width: 10,
      height: 10,
      shapes: [
        { type: 'circle', x: 5, y: 5, r: 4, fill: '#00ff00', line: { color: '#0000ff', width: 2 } },
        { type: 'stroke', points: [0, 0, 9, 9], width: 2, color: '#ff0000' },
      ],
    });
    // Only colours change; geometry, line widths and shape order come through as they were.
    expect(g.shapes).toEqual([
      { type: 'circle', x: 5, y: 5, r: 4, fill: '#969696', line: { color: '#1d1d1d', width: 2 } },
      { type: 'stroke', points: [0, 0, 9, 9], width: 2, color: '#4c4c4c' },
    ]);
  });
});

describe('Web Audio', () => {
  /** Just enough of an audio context: starts suspended, counts the sounds started. */
  class FakeContext {
    /**
     * WebAudio constructs the context itself, so the test reaches that instance through this
     * static field.
     */
    static last: FakeContext;
    state = 'suspended';
    sampleRate = 8000;
    destination = {};
    started: number[] = [];
    constructor() {
      FakeContext.last = this;
    }
    resume() {
      this.state = 'running';
      return Promise.resolve();
    }
    createBuffer(_channels: number, length: number) {
      const data = new Float32Array(length);
      return { duration: length / this.sampleRate, getChannelData: () => data };
    }
    createGain() {
      return { gain: { value: 1 }, connect() {}, disconnect() {} };
    }
    createBufferSource() {
      // All sources of one context push into the same array, so its length counts every start.
      const started = this.started;
      return { buffer: null as { duration: number } | null, loop: false, connect() {}, disconnect() {}, stop() {}, start: () => started.push(1) };
    }
  }

  it('makes every sound at boot, so the first tap only resumes the context and plays', async () => {
    const made: string[] = [];
    const bank = {
      length: () => 0.5,
      clips: () => ['music', 'tap', 'coin'],
      // The name is pushed as soon as render is called, before its promise settles. That lets the
      // test check the list right after start() without waiting.
      render: async (clip: string) => (made.push(clip), new Float32Array(400)),
    };
    const scope = globalThis as unknown as { AudioContext?: unknown };
    const before = scope.AudioContext;
    scope.AudioContext = FakeContext;
    try {
      const audio = new WebAudio(bank, { warn: () => {} });
      audio.start();
      expect(made).toEqual(['music', 'tap', 'coin']); // before any gesture
      // A zero timeout lets the pending promise callbacks run first, so the rendered samples can
      // be taken in before the gesture.
      await new Promise((r) => setTimeout(r, 0));
      audio.unlock();
      await new Promise((r) => setTimeout(r, 0));
      audio.playOneShot('tap', 1);
      await new Promise((r) => setTimeout(r, 0));
      expect(FakeContext.last.started).toHaveLength(1);
      expect(made).toEqual(['music', 'tap', 'coin']); // nothing made on the tap
    } finally {
      // Runs after a failed expectation too, so the fake context does not leak into other tests.
      scope.AudioContext = before;
    }
  });
});
