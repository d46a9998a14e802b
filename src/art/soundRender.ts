/**
 * Turns a sound definition into samples: a tune through the sequencer, an effect through zzfx.
 * Shared by the sound worker and the main-thread fallback; the caller passes zzfx in (it opens an
 * audio context when its module loads, so each side loads it its own way).
 */
import type { Sound } from './soundRegistry';
import { renderTune } from './synth';

export interface ZzfxBuilder {
  sampleRate: number;
  buildSamples(...params: (number | undefined)[]): number[];
}

export function renderSound(sound: Sound, sampleRate: number, zzfx: () => ZzfxBuilder): Float32Array {
  if (sound.kind === 'music') return renderTune(sound.tune, sampleRate);
  const z = zzfx();
  z.sampleRate = sampleRate;
  return Float32Array.from(z.buildSamples(...sound.zzfx));
}
