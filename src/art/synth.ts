/**
 * A tiny sequencer for the game's music: a tune is a few voices, each a pattern of steps. Rendering
 * is plain arithmetic into a sample array (no audio API), so it runs and is tested headless.
 *
 * Pattern tokens, separated by spaces ("|" may separate bars and is ignored):
 *   C4, F#3, Bb5  a note (octave 4 holds A4 = 440 Hz)
 *   x             a hit (for the noise voice; on a tonal voice it plays the voice's `hit` note)
 *   -             hold the previous note one more step
 *   .             rest
 * A voice shorter than the tune repeats; its length must divide the tune's length.
 */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  /** 0..1 */
  volume: number;
  pattern: string;
  /** seconds for a note to fade to about a third; default: rings for its whole length */
  decay?: number;
  /** note played by "x" on a tonal voice; default C4 */
  hit?: string;
}

export interface Tune {
  bpm: number;
  /** steps per beat; default 4 (sixteenth notes) */
  stepsPerBeat?: number;
  voices: readonly Voice[];
}

const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name such as "A4", "C#5", "Bb3". */
export function noteFrequency(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: "${name}"`);
  const semis = NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

interface NoteEvent {
  step: number;
  steps: number;
  freq: number; // 0 for noise
}

function parseVoice(v: Voice): { steps: number; events: NoteEvent[] } {
  const tokens = v.pattern.split(/\s+/).filter((t) => t && t !== '|');
  const events: NoteEvent[] = [];
  let last: NoteEvent | null = null;
  tokens.forEach((t, step) => {
    if (t === '.') {
      last = null;
    } else if (t === '-') {
      if (last) last.steps++;
    } else {
      const freq = v.wave === 'noise' ? 0 : noteFrequency(t === 'x' ? (v.hit ?? 'C4') : t);
      last = { step, steps: 1, freq };
      events.push(last);
    }
  });
  return { steps: tokens.length, events };
}

function stepSeconds(t: Tune): number {
  return 60 / t.bpm / (t.stepsPerBeat ?? 4);
}

/** Steps in one pass of the tune; throws when a voice's length does not divide it. */
export function tuneSteps(t: Tune): number {
  const lengths = t.voices.map((v) => parseVoice(v).steps);
  const steps = Math.max(0, ...lengths);
  if (steps === 0) throw new Error('a tune needs at least one step');
  lengths.forEach((n, i) => {
    if (n === 0 || steps % n !== 0) throw new Error(`voice ${i} has ${n} steps, which does not divide ${steps}`);
  });
  return steps;
}

/** Seconds of one pass of the tune. */
export function tuneLength(t: Tune): number {
  return tuneSteps(t) * stepSeconds(t);
}

/** Renders one pass of the tune, mono, values in -1..1. Notes are cut at the loop's end, so it loops seamlessly. */
export function renderTune(t: Tune, sampleRate: number): Float32Array {
  const steps = tuneSteps(t);
  const stepSec = stepSeconds(t);
  const total = Math.round(steps * stepSec * sampleRate);
  const out = new Float32Array(total);
  let seed = 0x2545f491;
  const noise = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) / 0xffffffff) * 2 - 1;
  };
  for (const v of t.voices) {
    const { steps: vSteps, events } = parseVoice(v);
    for (let rep = 0; rep < steps / vSteps; rep++) {
      for (const e of events) {
        const start = Math.round((rep * vSteps + e.step) * stepSec * sampleRate);
        const len = Math.min(Math.round(e.steps * stepSec * sampleRate), total - start);
        const attack = Math.min(len, Math.round(0.004 * sampleRate));
        const release = Math.min(len - attack, Math.round(0.02 * sampleRate));
        const decaySamples = (v.decay ?? Infinity) * sampleRate;
        for (let i = 0; i < len; i++) {
          const ph = (e.freq * i) / sampleRate;
          let s: number;
          switch (v.wave) {
            case 'sine':
              s = Math.sin(2 * Math.PI * ph);
              break;
            case 'triangle':
              s = 1 - 4 * Math.abs(Math.round(ph) - ph);
              break;
            case 'square':
              s = ph % 1 < 0.5 ? 0.6 : -0.6;
              break;
            case 'saw':
              s = 0.6 * (2 * (ph % 1) - 1);
              break;
            case 'noise':
              s = noise();
              break;
          }
          let env = Math.exp(-i / decaySamples);
          if (i < attack) env *= i / attack;
          if (i >= len - release) env *= (len - i) / release;
          out[start + i] += s * env * v.volume;
        }
      }
    }
  }
  // gentle limiter so that stacked voices never clip
  for (let i = 0; i < total; i++) out[i] = Math.tanh(out[i]);
  return out;
}
